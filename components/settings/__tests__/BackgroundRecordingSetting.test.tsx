/*
 * Tests the switch for recording with the screen off by rendering the whole GPS altimeter settings
 * screen, with fakes in place of alerts, background location and preferences. A test prepares the
 * fakes where it needs to, opens the screen, presses the switch, and then reads back its state,
 * the stored values and the messages shown. The expected counts and lists are absolute, so each
 * test relies on starting with fresh fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakeBackgroundLocation } from '@/platform/backgroundLocation/fake';
import { fakePreferences } from '@/platform/preferences/fake';

import {
  BATTERY_NOTE,
  BATTERY_NOTE_TITLE,
  refusalText,
  SCREEN_OFF_LABEL,
  screenOffHelp,
} from '../BackgroundRecordingSetting';
import GPSAltimeterSettingsScreen from '../GPSAltimeterSettingsScreen';

// Jest moves this call above the imports, so the factory fetches the recorded router itself
// instead of using an imported variable.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

const KEY = '@background_recording';
/**
 * A function, so that each use looks the switch up again: a press or a remount may have replaced
 * the element.
 */
const row = () => screen.getByRole('switch', { name: SCREEN_OFF_LABEL });
/**
 * Accepts the state from either property. `??` moves on only for null or undefined, so an
 * `aria-checked` of false is taken as the answer.
 */
const isOn = () => row().props['aria-checked'] ?? row().props.accessibilityState?.checked;
/**
 * The values written under `KEY`, in order; writes under other keys are left out.
 */
const writes = () => fakePreferences.writes.filter(([k]) => k === KEY).map(([, v]) => v);

/**
 * The empty `act` lets promise work started by the first render settle before a test looks at the
 * switch.
 */
async function open() {
  await render(<GPSAltimeterSettingsScreen />);
  await act(async () => {});
}

/**
 * Waits inside an async `act`, because the permission request and the write that follow a press
 * finish later than the press itself.
 */
async function press() {
  await act(async () => fireEvent.press(row()));
}

// Also puts back the `Platform.OS` replaced in one test, so that it does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('Record with the screen off', () => {
  it('where the phone may stop it to save battery, the first turn-on says so once, with a way to the setting', async () => {
    fakeBackgroundLocation.setMayStopToSaveBattery(true);
    await open();
    await press();
    expect(fakeAlert.shown).toEqual([expect.objectContaining({ title: BATTERY_NOTE_TITLE, message: BATTERY_NOTE })]);
    await act(async () => fakeAlert.press('Open Settings'));
    expect(fakeBackgroundLocation.batterySettingsOpened).toBe(1);
    // The first note has to be gone at this point, or the empty list expected at the end could not
    // show that no second one came.
    expect(fakeAlert.shown).toEqual([]);
    // Off and on again, and on another visit: no second time.
    await press();
    await press();
    await screen.unmount();
    await open();
    await press();
    await press();
    // Five presses in all: on, off and on during the first visit, then off and on after the
    // remount, which starts from the stored "true".
    expect(isOn()).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('where the phone does not stop it (iOS), no battery note', async () => {
    await open();
    await press();
    expect(isOn()).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('is off by default and asks for the permission only when turned on, then stores "true"', async () => {
    await open();
    expect(screen.getByText('Recording')).toBeTruthy();
    expect(isOn()).toBe(false);
    expect(fakeBackgroundLocation.permissionRequests).toBe(0);
    await press();
    expect(fakeBackgroundLocation.permissionRequests).toBe(1);
    expect(isOn()).toBe(true);
    expect(writes()).toEqual(['true']);
    // Turning it off asks nothing.
    await press();
    expect(isOn()).toBe(false);
    expect(writes()).toEqual(['true', 'false']);
    expect(fakeBackgroundLocation.permissionRequests).toBe(1);
  });

  it.each(['denied', 'servicesOff', 'failed'] as const)(
    'stays off when the phone refuses (%s) and says why in the dialog',
    async (reason) => {
      fakeBackgroundLocation.setPermission(reason);
      await open();
      await press();
      expect(isOn()).toBe(false);
      // A refusal writes nothing, not even "false", so the stored setting stays untouched.
      expect(writes()).toEqual([]);
      expect(screen.getByText(refusalText(reason))).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(screen.queryByText(refusalText(reason))).toBeNull();
    },
  );

  // The third case is a text the switch never stores in these tests: "yes" reads as off, not as a
  // loose form of true.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('shows the stored %p as %p', async (text, on) => {
    fakePreferences.set(KEY, text);
    await open();
    expect(isOn()).toBe(on);
  });

  it('goes back and says so when the setting cannot be stored', async () => {
    // No refusal is set here, so the failure comes from the write alone; the reason `notStored`
    // still gets its text from `refusalText`, like the refusals of the phone.
    fakePreferences.failWritesWith(new Error('disk full'));
    await open();
    await press();
    expect(isOn()).toBe(false);
    expect(screen.getByText(refusalText('notStored'))).toBeTruthy();
  });

  it('explains what each phone asks for', async () => {
    // Replaced before the screen opens, so the help text on it is the Android one. The iOS text is
    // checked without rendering, as `screenOffHelp` takes the platform as an argument.
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About Recording' })));
    expect(screen.getByText(screenOffHelp('android'))).toBeTruthy();
    expect(screenOffHelp('android')).toContain('"Crestwise is recording"');
    expect(screenOffHelp('ios')).toMatch(/location indicator/);
    expect(screenOffHelp('ios')).toMatch(/never asks for "Always"/);
  });

  it('is not there where the platform cannot record in the background (the web)', async () => {
    fakeBackgroundLocation.setSupported(false);
    await open();
    expect(screen.queryByRole('switch', { name: SCREEN_OFF_LABEL })).toBeNull();
    // The section heading has to go together with the switch, or an empty group would be left on
    // the screen.
    expect(screen.queryByText('Recording')).toBeNull();
  });
});
