/*
 * Checks how the compass screen chooses between device motion and location heading, stores that
 * choice and announces it through a counter in a shared store. A press or a reset shows the new
 * choice, writes it to the preferences, and raises the counter only once the write has succeeded.
 * The tests seed the fake preferences before rendering, press a row, and then compare the marked
 * row, the stored text and the counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePreferences } from '@/platform/preferences/fake';
import { useCompassStore } from '@/state/useCompassStore';

import CompassSettingsScreen, { COMPASS_HELP } from '../CompassSettingsScreen';

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

const KEY = '@compass_settings';
const counter = () => useCompassStore.getState().counter;
const row = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);

/**
 * The empty act after rendering lets the stored choice be read and shown, so what a test seeds
 * must be in the preferences before this is called.
 */
async function open() {
  await render(<CompassSettingsScreen />);
  await act(async () => {});
}

// The store outlasts a test, so without this reset the exact counts below would depend on the
// order of the tests.
beforeEach(() => useCompassStore.setState({ counter: 0 }));

describe('CompassSettingsScreen', () => {
  it('marks "Use Device Motion" when nothing is stored', async () => {
    await open();
    expect(checked()).toEqual(['Use Device Motion']);
  });

  // A press on the row already chosen is not skipped: two presses give two equal writes, and the
  // counter goes from 0 to 1 to 2.
  it('pressing "Use Location Heading" stores it and then raises the counter once; pressing it again raises it again', async () => {
    await open();
    await act(async () => fireEvent.press(row('Use Location Heading')));
    expect(fakePreferences.get(KEY)).toBe('{"useDeviceMotion":false}');
    expect(checked()).toEqual(['Use Location Heading']);
    expect(counter()).toBe(1);
    await act(async () => fireEvent.press(row('Use Location Heading')));
    expect(fakePreferences.writes).toEqual([
      [KEY, '{"useDeviceMotion":false}'],
      [KEY, '{"useDeviceMotion":false}'],
    ]);
    expect(counter()).toBe(2);
  });

  it('the counter moves only after the write has finished', async () => {
    await open();
    const seen: (string | null)[] = [];
    // The listener reads the preferences at the moment the counter changes. If the counter moved
    // before the write was done, it would record null here instead of the new text.
    const unsubscribe = useCompassStore.subscribe(() => seen.push(fakePreferences.get(KEY)));
    await act(async () => fireEvent.press(row('Use Location Heading')));
    unsubscribe();
    expect(seen).toEqual(['{"useDeviceMotion":false}']);
  });

  // This text is valid JSON and an object; only the field has the wrong type. "yes" must not be
  // taken as a choice.
  it('a stored non-boolean shows the default the compass card uses; choosing a row stores a boolean again', async () => {
    fakePreferences.set(KEY, '{"useDeviceMotion":"yes"}');
    await open();
    expect(checked()).toEqual(['Use Device Motion']);
    await act(async () => fireEvent.press(row('Use Location Heading')));
    expect(fakePreferences.get(KEY)).toBe('{"useDeviceMotion":false}');
    expect(checked()).toEqual(['Use Location Heading']);
  });

  // Reset writes the default out as a record and does not remove the key, so the stored text
  // afterwards is useDeviceMotion true.
  it('shows a stored choice, and reset stores the default and raises the counter', async () => {
    fakePreferences.set(KEY, '{"useDeviceMotion":false}');
    await open();
    expect(checked()).toEqual(['Use Location Heading']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset to Default' })));
    expect(fakePreferences.get(KEY)).toBe('{"useDeviceMotion":true}');
    expect(checked()).toEqual(['Use Device Motion']);
    expect(counter()).toBe(1);
  });

  // The counter stands for a change that has been stored. With the write refused the key stays
  // null, so the counter has to stay at 0 although the screen shows the new row.
  it('a failing write shows the choice but leaves the counter alone', async () => {
    await open();
    fakePreferences.failWritesWith(new Error('full'));
    await act(async () => fireEvent.press(row('Use Location Heading')));
    expect(checked()).toEqual(['Use Location Heading']);
    expect(fakePreferences.get(KEY)).toBeNull();
    expect(counter()).toBe(0);
  });

  it('stored text that is not JSON leaves the default', async () => {
    // The trailing comma makes JSON.parse throw, so this covers the parse failure and not a wrong
    // type.
    fakePreferences.set(KEY, 'true,');
    await open();
    expect(checked()).toEqual(['Use Device Motion']);
  });

  it('the information icon opens the help text, Close hides it', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About Compass Behavior' })));
    expect(screen.getByText(COMPASS_HELP)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText(COMPASS_HELP)).toBeNull();
  });
});
