/*
 * Drives the GPS altitude card with faked location, pressure and preferences, and checks what a
 * recording shows in imperial units, how its ascent and descent add up, and how the card's fixes
 * calibrate the barometer. A fix goes in through the fake, the faked clock then moves on a second
 * so the chart can draw, and the expectations read the screen or the stored preference. The stores
 * outlive a test, so each test starts from reset ones.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type ChartPoint, chartPoints } from '@/lib/chartPoints';
import { fakeLocation } from '@/platform/location/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { barometerSource } from '@/state/barometer';
import { useUnitsStore } from '@/state/units';
import { useRecordingStore } from '@/state/useRecordingStore';

import { resetFocusRouter } from '../__fixtures__/focusRouter';
import GPSAltimeterComponent from '../GPSAltimeterComponent';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
// The real chart draws; the points it makes for each drawing are what it was handed.
jest.mock('@/lib/chartPoints', () => {
  // The wrapper still calls the real function, so the chart draws as usual while the mock records
  // each result.
  const actual = jest.requireActual('@/lib/chartPoints');
  return { ...actual, chartPoints: jest.fn(actual.chartPoints) };
});
/**
 * Takes the result of the latest drawing, so a chart must have been drawn before this is called.
 */
const chartValues = () => (jest.mocked(chartPoints).mock.results.at(-1)!.value as ChartPoint[]).map((p) => p.value);

// These three stay real so that awaited work can finish without the clock being moved.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  useUnitsStore.setState({ units: 'metric' });
  resetFocusRouter();
});

const settle = () => act(async () => {});
const showCard = async () => {
  await render(<GPSAltimeterComponent />);
  await settle();
};
// Fixes a second apart, as a phone's GPS gives them: the live chart draws at most once a second.
const emit = async (altitude: number, altitudeAccuracy: number | null = null) => {
  await act(async () => fakeLocation.emit({ altitude, altitudeAccuracy }));
  await act(async () => jest.advanceTimersByTime(1000));
};
const toggle = () => act(async () => useRecordingStore.getState().toggleRecording());

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('GPS card in imperial units', () => {
  it('shows the reading, the chart and the extremes in feet', async () => {
    // The store was just reset to metric, so feet on the card show that the stored preference was
    // taken up.
    fakePreferences.set('@units', 'imperial');
    await showCard();
    await toggle();
    await emit(100);
    await emit(1234.5);
    expect(screen.getByText('4050.20 feet')).toBeTruthy();
    expect(screen.getByText('328.08ft')).toBeTruthy();
    expect(screen.getByText('4050.20ft')).toBeTruthy();
    // 100 m = 328.08398950… ft, 1234.5 m = 4050.19685039… ft (1 ft = 0.3048 m)
    const [low, high] = chartValues();
    // Nine decimals show that the chart gets the converted values unrounded, not the two-decimal
    // figures of the labels.
    expect(low).toBeCloseTo(328.083989501312, 9);
    expect(high).toBeCloseTo(4050.1968503937, 9);
    expect(screen.getByTestId('chart-axis-unit')).toHaveTextContent('ft');
    await toggle();
  });
});

describe('ascent and descent on the GPS card', () => {
  it('shows the totals under the extremes while recording, a turn of 5 m ending a climb', async () => {
    await showCard();
    expect(screen.queryByText(/^Ascent /)).toBeNull();
    await toggle();
    expect(screen.getByText('Ascent 0.00m · Descent 0.00m')).toBeTruthy();
    // A minute apart, so that each fix counts as it is (the count smooths over 30 s).
    for (const altitude of [100, 130, 125, 120, 160]) {
      await emit(altitude);
      await act(async () => jest.advanceTimersByTime(60_000));
    }
    // Up 30 to 130, down 5 twice to 120, up 40 to 160: 30 + 40 = 70 climbed, 10 descended.
    expect(screen.getByText('Ascent 70.00m · Descent 10.00m')).toBeTruthy();
    expect(screen.getByLabelText('Ascent 70.00 meters, descent 10.00 meters')).toBeTruthy();
    // Switching units in the middle of a recording converts the totals and keeps them: 70 / 0.3048
    // = 229.66.
    await act(async () => useUnitsStore.setState({ units: 'imperial' }));
    expect(screen.getByText('Ascent 229.66ft · Descent 32.81ft')).toBeTruthy();
    await toggle();
    expect(screen.queryByText(/^Ascent /)).toBeNull();
  });
});

describe('GPS fixes calibrate the barometer', () => {
  it('hands accurate fixes to the barometer, which calibrates from five of them', async () => {
    const close = barometerSource.open();
    await settle();
    await act(async () => fakePressure.emit({ pressure: 950 }));
    await showCard();
    await emit(540, 40); // too inaccurate
    for (let i = 0; i < 4; i++) await emit(540, 5);
    // Had the fix with 40 m accuracy counted, these four would have made five and a calibration
    // would already be stored.
    expect(fakePreferences.get('@barometer_calibration')).toBeNull();
    await emit(540, 5);
    const stored = JSON.parse(fakePreferences.get('@barometer_calibration')!);
    // 950 hPa at 540 m: 1013.25 · 950 / 950.0437 (the 1976 atmosphere's hPa at 540 m).
    expect(stored.seaLevelPressure).toBeCloseTo(1013.20338, 4);
    close();
  });
});
