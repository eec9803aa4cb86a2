import { act, render, screen } from '@testing-library/react-native';
import { fakePressure } from '@/platform/pressure/fake';
import { settle } from '../__fixtures__/focusRouter';
import BarometerComponent from '../Barometer';

const show = async () => {
  await render(<BarometerComponent />);
  await settle();
};

describe('barometer', () => {
  it('reads "Not available" until the sensor answers, then the pressure with two decimals', async () => {
    fakePressure.holdAvailability();
    await show();
    expect(screen.getAllByText('Not available')).toHaveLength(2);

    await act(async () => fakePressure.answerAvailability());
    expect(screen.getByText('0.00 hPa')).toBeTruthy();
    expect(fakePressure.activeListeners()).toBe(1);

    await act(async () => fakePressure.emit({ pressure: 1013.256 }));
    expect(screen.getByText('1013.26 hPa')).toBeTruthy();
    expect(screen.getByLabelText('1013.26 hectopascals')).toBeTruthy();
    await act(async () => fakePressure.emit({ pressure: 1013.25, relativeAltitude: 12 }));
    expect(screen.getByText('1013.25 hPa')).toBeTruthy();
    // The relative altitude is never shown, whatever the sensor reports.
    expect(screen.getByText('Relative Altitude')).toBeTruthy();
    expect(screen.getAllByText('Not available')).toHaveLength(1);
  });

  it('reads "Not available" twice and registers nothing without a sensor', async () => {
    fakePressure.setAvailable(false);
    await show();
    expect(screen.getAllByText('Not available')).toHaveLength(2);
    expect(fakePressure.activeListeners()).toBe(0);
  });

  it('removes its listener when it goes away, also when it goes before the sensor answered', async () => {
    await show();
    expect(fakePressure.activeListeners()).toBe(1);
    await screen.unmount();
    expect(fakePressure.activeListeners()).toBe(0);

    fakePressure.holdAvailability();
    await show();
    await screen.unmount();
    await act(async () => fakePressure.answerAvailability());
    expect(fakePressure.activeListeners()).toBe(0);
  });
});
