/*
 * Drives the barometer card through a fake pressure sensor and checks what it shows and how many
 * listeners it leaves behind. `show` renders the card and lets its start steps finish; after that
 * the tests emit readings or change the units and recording stores inside `act` and read the
 * screen. Units and recording state are put back before each test, because the stores outlive a
 * rendered card.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { useUnitsStore } from '@/state/units';
import { useRecordingStore } from '@/state/useRecordingStore';

import { settle } from '../__fixtures__/focusRouter';
import BarometerComponent from '../Barometer';

const show = async () => {
  await render(<BarometerComponent />);
  await settle();
};
/**
 * The pattern demands a sign and two decimals, so it picks the relative altitude and not the
 * pressure; `getByText` throws while there is none.
 */
const relativeText = () => screen.getByText(/^[+-]\d+\.\d\d (m|ft)$/).props.children as string;

beforeEach(() => {
  useUnitsStore.setState({ units: 'metric' });
  useRecordingStore.setState({ isRecording: false });
});

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('barometer', () => {
  it('reads "Not available" until the sensor answers, then the pressure with two decimals', async () => {
    fakePressure.holdAvailability();
    await show();
    // One for the pressure and one for the relative altitude.
    expect(screen.getAllByText('Not available')).toHaveLength(2);

    await act(async () => fakePressure.answerAvailability());
    expect(screen.getByText('0.00 hPa')).toBeTruthy();
    expect(fakePressure.activeListeners()).toBe(1);
    // No reading yet: no relative altitude either.
    expect(screen.getAllByText('Not available')).toHaveLength(1);

    await act(async () => fakePressure.emit({ pressure: 1013.256 }));
    expect(screen.getByText('1013.26 hPa')).toBeTruthy();
    expect(screen.getByLabelText('1013.26 hectopascals')).toBeTruthy();
    expect(screen.getByText('+0.00 m')).toBeTruthy();
    expect(screen.queryByText('Not available')).toBeNull();
  });

  it('shows the altitude change since the card started, signed, and since the recording started while one runs', async () => {
    await show();
    await act(async () => fakePressure.emit({ pressure: 1000 }));
    // 1 hPa less is about 8.4 m higher up here; the phone's own relativeAltitude is not used.
    await act(async () => fakePressure.emit({ pressure: 999, relativeAltitude: 100 }));
    expect(relativeText()).toBe('+8.42 m');
    await act(async () => useRecordingStore.setState({ isRecording: true }));
    await act(async () => fakePressure.emit({ pressure: 999.06 }));
    // The recording takes 999 hPa, the last reading before it, as its zero: 999.06 is 0.06 hPa
    // more, about 0.51 m lower.
    expect(relativeText()).toBe('-0.51 m');
    await act(async () => useRecordingStore.setState({ isRecording: false }));
    // Without a new reading the figure goes back to the card's own start: 999.06 against 1000 hPa
    // is 8.42 - 0.51 = 7.91 m.
    expect(relativeText()).toBe('+7.91 m');
  });

  it('shows inHg and feet in imperial units', async () => {
    await show();
    await act(async () => fakePressure.emit({ pressure: 1013.25 }));
    await act(async () => useUnitsStore.setState({ units: 'imperial' }));
    expect(screen.getByText('29.92 inHg')).toBeTruthy();
    expect(screen.getByLabelText('29.92 inches of mercury')).toBeTruthy();
    await act(async () => fakePressure.emit({ pressure: 1012.25 }));
    // 1 hPa less near 1013.25 is about 8.327 m, times 3.2808 gives 27.32 ft.
    expect(relativeText()).toBe('+27.32 ft');
  });

  it('reads the stored units', async () => {
    fakePreferences.set('@units', 'imperial');
    await show();
    await act(async () => fakePressure.emit({ pressure: 1013.25 }));
    expect(screen.getByText('29.92 inHg')).toBeTruthy();
  });

  it('reads "Not available" twice and registers nothing without a sensor', async () => {
    fakePressure.setAvailable(false);
    await show();
    expect(screen.getAllByText('Not available')).toHaveLength(2);
    expect(fakePressure.activeListeners()).toBe(0);
    // Availability is settled first, so a phone without the sensor is not asked for the
    // permission.
    expect(fakePressure.permissionRequests).toBe(0);
  });

  it('reads "Not available" and listens to nothing when the permission is refused', async () => {
    fakePressure.setPermission(false);
    await show();
    expect(fakePressure.permissionRequests).toBe(1);
    expect(screen.getAllByText('Not available')).toHaveLength(2);
    expect(screen.queryByText('0.00 hPa')).toBeNull();
    expect(fakePressure.activeListeners()).toBe(0);
  });

  it('removes its listener when it goes away, also when it goes before the sensor answered', async () => {
    await show();
    expect(fakePressure.activeListeners()).toBe(1);
    await screen.unmount();
    expect(fakePressure.activeListeners()).toBe(0);

    // The second half unmounts while the availability answer is still held; the late answer must
    // not register a listener that nobody would remove.
    fakePressure.holdAvailability();
    await show();
    await screen.unmount();
    await act(async () => fakePressure.answerAvailability());
    expect(fakePressure.activeListeners()).toBe(0);
  });
});
