/*
 * Checks the GPS settings screen, whose accuracy and two intervals form one record stored as JSON
 * under a single key. A test seeds that key, opens the screen, changes a row or a field, and
 * compares what is shown with what was written. Besides plain changes it covers unreadable
 * records, refused writes and a stored record that arrives after the user's first change. A second
 * group sets the location permission before rendering and checks the notice for an approximate
 * location.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LocationAccuracy } from '@/platform/location';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';
import { notePermission, resetLocationStatus } from '@/state/locationStatus';

import { router } from '../__fixtures__/routerMock';
import GPSAltimeterSettingsScreen, {
  NEGATIVE_COUNTS_AS_ZERO,
  TIME_INTERVAL_HELP,
  TRACKING_HELP,
} from '../GPSAltimeterSettingsScreen';

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

const KEY = '@gps_altimeter_settings';
/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(fakePreferences.get(KEY) ?? 'null');
/**
 * Filters by key because the units choice on the same screen is stored under a key of its own. The
 * order of the writes is kept, which the typing test relies on.
 */
const storedWrites = () => fakePreferences.writes.filter(([k]) => k === KEY).map(([, v]) => JSON.parse(v));
// The accuracy rows only; the units rows below them are a choice of their own.
const checkedRows = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((r) => r.props.accessibilityLabel ?? r.props['aria-label'])
    .filter((label: string) => label.startsWith('Accuracy: '));
/**
 * The fields are looked up anew at each call, so a test reads the value after the latest render
 * and not an earlier one.
 */
const timeField = () => screen.getByLabelText('Time Interval (ms)');
const distanceField = () => screen.getByLabelText('Distance Interval (m)');

/**
 * The empty act lets the read of the stored record finish. Seeding therefore has to come before
 * this call, and a test that needs the read still pending renders the screen itself.
 */
async function open() {
  await render(<GPSAltimeterSettingsScreen />);
  await act(async () => {});
}

describe('GPSAltimeterSettingsScreen', () => {
  it('first opening with nothing stored marks Highest and shows 0 twice', async () => {
    await open();
    expect(checkedRows()).toEqual(['Accuracy: Highest']);
    expect(timeField().props.value).toBe('0');
    expect(distanceField().props.value).toBe('0');
    // Showing the defaults must not store them; a write needs a change by the user.
    expect(fakePreferences.writes).toEqual([]);
  });

  // The negative distance is shown as it was stored, not corrected to 0 on reading.
  it('shows a stored record', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.Balanced, timeInterval: 1500, distanceInterval: -4 }),
    );
    await open();
    expect(checkedRows()).toEqual(['Accuracy: Balanced']);
    expect(timeField().props.value).toBe('1500');
    expect(distanceField().props.value).toBe('-4');
  });

  // The record is written whole, so 300 and 7 have to come along with the new accuracy. The second
  // press changes nothing but still writes, which makes two writes.
  it('pressing Low stores the Low code with the intervals unchanged, also when pressed again', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.High, timeInterval: 300, distanceInterval: 7 }),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Accuracy: Low' })));
    expect(checkedRows()).toEqual(['Accuracy: Low']);
    expect(stored()).toEqual({ accuracy: LocationAccuracy.Low, timeInterval: 300, distanceInterval: 7 });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Accuracy: Low' })));
    expect(storedWrites()).toHaveLength(2);
  });

  // changeText hands over the full text of the field, not one key. The empty text is stored as 0
  // and shown as '0', and the next text '2' then replaces it, so no leading zero is left. The
  // distance of 3 has to survive the four writes.
  it('typing 250 after clearing the field stores 0, 2, 25, 250 and shows what was stored', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.Highest, timeInterval: 9, distanceInterval: 3 }),
    );
    await open();
    const shown: string[] = [];
    for (const text of ['', '2', '25', '250']) {
      await act(async () => fireEvent.changeText(timeField(), text));
      shown.push(timeField().props.value);
    }
    expect(storedWrites().map((r) => r.timeInterval)).toEqual([0, 2, 25, 250]);
    expect(shown).toEqual(['0', '2', '25', '250']);
    expect(stored()).toEqual({ accuracy: LocationAccuracy.Highest, timeInterval: 250, distanceInterval: 3 });
  });

  // A lone '-' or '.' holds no number yet and counts as 0. 12.7 loses its fraction and becomes 12,
  // while -3 is kept as typed. The field shows the stored number, not the typed text.
  it.each([
    ['-', 0, '0'],
    ['.', 0, '0'],
    ['12.7', 12, '12'],
    ['-3', -3, '-3'],
  ])('typing %j into the distance field stores %d and shows %j', async (text, value, shown) => {
    await open();
    await act(async () => fireEvent.changeText(distanceField(), text));
    expect(stored().distanceInterval).toBe(value);
    expect(distanceField().props.value).toBe(shown);
  });

  // Starts with a distance of -4 and a time of 0, so one line. A time of -5 adds the second line,
  // and after 5 and 0 neither field is negative, so both are gone. The number itself is stored as
  // -5; the line only tells how it counts.
  it('under a field holding a negative number a line says it counts as 0; it goes with the number', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.Highest, timeInterval: 0, distanceInterval: -4 }),
    );
    await open();
    expect(screen.getAllByText(NEGATIVE_COUNTS_AS_ZERO)).toHaveLength(1);
    await act(async () => fireEvent.changeText(timeField(), '-5'));
    expect(stored().timeInterval).toBe(-5);
    expect(timeField().props.value).toBe('-5');
    expect(screen.getAllByText(NEGATIVE_COUNTS_AS_ZERO)).toHaveLength(2);
    await act(async () => fireEvent.changeText(timeField(), '5'));
    await act(async () => fireEvent.changeText(distanceField(), '0'));
    expect(screen.queryByText(NEGATIVE_COUNTS_AS_ZERO)).toBeNull();
  });

  // The state given to a screen reader and the visible mark are checked separately, since either
  // could be right without the other. The option for hidden elements lets the query find the mark
  // even where it is kept from screen readers.
  it('the chosen row alone carries the check mark and is selected to a screen reader', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.Balanced, timeInterval: 0, distanceInterval: 0 }),
    );
    await open();
    const row = (name: string) => screen.getByRole('radio', { name: `Accuracy: ${name}` });
    expect(row('Balanced').props.accessibilityState).toMatchObject({ selected: true, checked: true });
    expect(row('High').props.accessibilityState).toMatchObject({ selected: false, checked: false });
    expect(within(row('Balanced')).getByTestId('chosen-mark', { includeHiddenElements: true })).toBeTruthy();
    expect(within(row('High')).queryByTestId('chosen-mark', { includeHiddenElements: true })).toBeNull();
    // After the move the mark has to be gone from the old row as well as present on the new one.
    await act(async () => fireEvent.press(row('High')));
    expect(within(row('High')).getByTestId('chosen-mark', { includeHiddenElements: true })).toBeTruthy();
    expect(within(row('Balanced')).queryByTestId('chosen-mark', { includeHiddenElements: true })).toBeNull();
  });

  // The seeded record differs from the default in its three values, so a reset that missed one of
  // them would show.
  it('reset stores and shows Highest, 0, 0', async () => {
    fakePreferences.set(
      KEY,
      JSON.stringify({ accuracy: LocationAccuracy.Low, timeInterval: 5000, distanceInterval: 20 }),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset to Default' })));
    expect(stored()).toEqual({ accuracy: LocationAccuracy.Highest, timeInterval: 0, distanceInterval: 0 });
    expect(checkedRows()).toEqual(['Accuracy: Highest']);
    expect(timeField().props.value).toBe('0');
    expect(distanceField().props.value).toBe('0');
  });

  // The arrangements are functions because the table is built while the tests are being collected;
  // called inside the test, they act on the fake just before the screen reads it. 'null' parses
  // without an error, so it covers the check for an object, not the parse failure.
  it.each([
    ['text that is not JSON', () => fakePreferences.set(KEY, '{accuracy: 2')],
    ['JSON that is not an object', () => fakePreferences.set(KEY, 'null')],
    ['a failing read', () => fakePreferences.failReadsWith(new Error('disk'))],
  ])('%s leaves the default record on screen', async (_name, arrange) => {
    arrange();
    await open();
    expect(checkedRows()).toEqual(['Accuracy: Highest']);
    expect(timeField().props.value).toBe('0');
  });

  // The refused change lives only on screen. Once writes work again, typing 40 has to store
  // Balanced along with it, which shows that the next write starts from the screen's record and
  // not from the last stored one.
  it('a failing write keeps the change on screen and the next change writes the whole record', async () => {
    await open();
    fakePreferences.failWritesWith(new Error('full'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Accuracy: Balanced' })));
    expect(checkedRows()).toEqual(['Accuracy: Balanced']);
    expect(fakePreferences.writes).toEqual([]);
    fakePreferences.failWritesWith(null);
    await act(async () => fireEvent.changeText(timeField(), '40'));
    expect(stored()).toEqual({ accuracy: LocationAccuracy.Balanced, timeInterval: 40, distanceInterval: 0 });
  });

  // Without protection the late read would put Low back over the High just pressed. The press
  // therefore happens while the read is held up, and only then is the read let go.
  it('a change made before the stored record arrives is not overwritten by it', async () => {
    // A Promise runs its executor at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void;
    fakePreferences.delayReadsUntil(new Promise<void>((r) => (release = r)));
    fakePreferences.set(KEY, JSON.stringify({ accuracy: LocationAccuracy.Low, timeInterval: 1, distanceInterval: 1 }));
    // Renders without open(), because the stored record is still on hold at this point and the
    // press has to come before it.
    await render(<GPSAltimeterSettingsScreen />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Accuracy: High' })));
    await act(async () => release());
    expect(checkedRows()).toEqual(['Accuracy: High']);
    expect(stored().accuracy).toBe(LocationAccuracy.High);
  });

  // Two icons are pressed in turn, so one help text shown for both would fail on the second.
  it('each information icon shows its own help text until Close', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About Tracking Options' })));
    expect(screen.getByText(TRACKING_HELP)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText(TRACKING_HELP)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About Time Interval (ms)' })));
    expect(screen.getByText(TIME_INTERVAL_HELP)).toBeTruthy();
  });

  it('the back header goes back one screen', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back from GPS Altimeter Settings' })));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('approximate location in the GPS settings', () => {
  const NOTICE = 'Approximate location: turn on Precise location for altitude. Open Settings';
  // The location status is kept outside the component, so an answer noted by one case would
  // otherwise still hold in the next.
  beforeEach(resetLocationStatus);

  it.each([
    ['precise', false],
    ['approximate', true],
  ])('%s: the notice is shown only for an approximate location, and opens the app settings', async (_, approximate) => {
    // The answer of the GPS card's permission request.
    notePermission({ status: 'granted', granted: true, approximate });
    await open();
    // The precise case ends here: with no notice on screen there is no button left to press.
    if (!approximate) {
      expect(screen.queryByRole('button', { name: NOTICE })).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByRole('button', { name: NOTICE }));
    expect(fakeUrlOpener.settingsOpened).toBe(1);
  });
});
