/*
 * Drives the units choice and the calibration to a known altitude on the settings screen, with
 * fakes behind the preferences store and the pressure sensor. A calibration test opens the
 * barometer and emits a reading first, then renders the screen, then types an altitude and presses
 * the button. The results are read from the text on screen and from the record in the fake store.
 * The barometer source and the units store live outside the component and outlast a test, so the
 * hooks set the units back to metric and close the barometer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { barometricAltitude } from '@/lib/barometricAltitude';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePressure } from '@/platform/pressure/fake';
import { barometerSource } from '@/state/barometer';
import { useUnitsStore } from '@/state/units';

import GPSAltimeterSettingsScreen from '../GPSAltimeterSettingsScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name; it loads the
// router fixture itself when the hook runs.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

const CALIBRATION_KEY = '@barometer_calibration';
/**
 * An absent key falls back to the text 'null', so this gives null instead of throwing in
 * JSON.parse.
 */
const storedCalibration = () => JSON.parse(fakePreferences.get(CALIBRATION_KEY) ?? 'null');
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);

/**
 * Kept outside the tests so that afterEach can close the barometer even when a test fails halfway.
 */
let closeBarometer: (() => void) | null = null;
/** The barometer as the measurement screen below keeps it open, with one reading. */
async function barometerReads(pressure: number) {
  closeBarometer = barometerSource.open();
  // Lets the promises started by open() settle before the reading is emitted.
  await act(async () => {});
  await act(async () => fakePressure.emit({ pressure }));
}

async function open() {
  await render(<GPSAltimeterSettingsScreen />);
  await act(async () => {});
}

/**
 * The field's label names the unit, so a test with imperial units has to pass its own label.
 * Typing and pressing are separate acts, so the press already sees the typed text.
 */
async function calibrate(text: string, label = 'Known altitude in metres') {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Calibrate' })));
}

beforeEach(() => useUnitsStore.setState({ units: 'metric' }));
afterEach(() => {
  closeBarometer?.();
  closeBarometer = null;
});

describe('Units', () => {
  it('starts on Metric and stores the choice as "@units"', async () => {
    await open();
    expect(checked()).toContain('Metric');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Imperial' })));
    expect(fakePreferences.get('@units')).toBe('imperial');
    expect(checked()).toContain('Imperial');
    expect(checked()).not.toContain('Metric');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Metric' })));
    expect(fakePreferences.get('@units')).toBe('metric');
  });

  // 'feet' is not one of the two known values, so it falls back to Metric instead of leaving no
  // row chosen.
  it.each([
    ['imperial', 'Imperial'],
    ['metric', 'Metric'],
    ['feet', 'Metric'],
  ])('a stored "%s" shows %s chosen', async (text, shown) => {
    fakePreferences.set('@units', text);
    await open();
    expect(checked()).toContain(shown);
  });
});

describe('Calibrate to a known altitude', () => {
  it('stores the sea-level pressure that makes the reading here that altitude', async () => {
    await barometerReads(950.2);
    await open();
    expect(screen.getByText('Calibrate to a known altitude')).toBeTruthy();
    const before = Date.now();
    await calibrate('512');
    const stored = storedCalibration();
    expect(Object.keys(stored)).toEqual(['seaLevelPressure', 'at']);
    // Checks by the way back: the reading of 950.2 taken with the stored sea-level pressure must
    // give 512 again, to within 0.0000005.
    expect(barometricAltitude(950.2, stored.seaLevelPressure)).toBeCloseTo(512, 6);
    expect(stored.at).toBeGreaterThanOrEqual(before);
    expect(screen.getByText(`Calibrated: sea-level pressure ${stored.seaLevelPressure.toFixed(2)} hPa`)).toBeTruthy();
  });

  // 1679.8 ft × 0.3048 is 512.003 m, which is why the check allows two decimals (a difference
  // below 0.005) and not six.
  it('takes the altitude in feet with imperial units', async () => {
    fakePreferences.set('@units', 'imperial');
    await barometerReads(950.2);
    await open();
    expect(screen.getByText('ft')).toBeTruthy();
    await calibrate('1679.8', 'Known altitude in feet');
    expect(barometricAltitude(950.2, storedCalibration().seaLevelPressure)).toBeCloseTo(512, 2);
    expect(screen.getByText(/^Calibrated: sea-level pressure \d+\.\d\d inHg$/)).toBeTruthy();
  });

  // The first two texts hold no number. 9000 is one, but air at that height has a pressure of
  // roughly 300 hPa, so it cannot go with a reading of 950.2.
  it.each([
    ['', 'Type the altitude in metres, for example 512.'],
    ['abc', 'Type the altitude in metres, for example 512.'],
    ['9000', 'This altitude does not fit the air pressure measured here. Check the number.'],
  ])('%j stores nothing and says why', async (text, message) => {
    await barometerReads(950.2);
    await open();
    await calibrate(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakePreferences.get(CALIBRATION_KEY)).toBeNull();
  });

  // Opens the source directly instead of through barometerReads, because an unavailable sensor has
  // no reading to emit.
  it('says so when there is no barometer reading', async () => {
    fakePressure.setAvailable(false);
    closeBarometer = barometerSource.open();
    await open();
    await calibrate('512');
    expect(
      screen.getByText('No barometer reading: this phone has no barometer, or it has not answered yet.'),
    ).toBeTruthy();
    expect(fakePreferences.get(CALIBRATION_KEY)).toBeNull();
  });

  // Writes fail only from after the screen has opened. '-12,5' also covers a negative altitude and
  // a decimal comma, read as -12.5; as nothing was stored, the check uses the calibration held in
  // memory.
  it('keeps the calibration for the run and says so when it cannot be stored', async () => {
    await barometerReads(950.2);
    await open();
    fakePreferences.failWritesWith(new Error('full'));
    await calibrate('-12,5');
    expect(screen.getByText('Calibrated until the app closes: the calibration could not be stored.')).toBeTruthy();
    expect(barometricAltitude(950.2, barometerSource['altimeter'].currentCalibration!.seaLevelPressure)).toBeCloseTo(
      -12.5,
      6,
    );
  });
});
