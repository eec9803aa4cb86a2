/*
 * Checks the speed card: the current speed and its bar, the maximum of a recording, the distance
 * covered, and the position watch behind them. Fixes carry metres per second through the location
 * fake, and the card shows them as km/h or mph. The distance test instead feeds positions straight
 * into the recording session. Starting and stopping go through the recording store, which the
 * engine follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { recordingSession } from '@/state/recordingSession';
import { saveUnitsAsync } from '@/state/units';
import { useRecordingStore } from '@/state/useRecordingStore';

import { focusScreen, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import SpeedDisplay from '../SpeedDisplay';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));

const REFUSAL = 'Location permission not granted';

async function show() {
  await render(<SpeedDisplay />);
  await settle();
}

async function fix(speed: number | null) {
  await act(async () => fakeLocation.emit({ latitude: 47, longitude: 11, speed }));
}

async function setRecording(on: boolean) {
  await act(async () => useRecordingStore.getState().setRecording(on));
  await settle();
}

/**
 * Matches a metric figure or the "-" placeholder and relies on the order on screen: the current
 * speed first, the maximum second. Imperial figures do not match, so that test looks for its texts
 * directly.
 */
const current = () => screen.getAllByText(/km\/h$|^-$/)[0]?.props.children;
const max = () => screen.getAllByText(/km\/h$|^-$/)[1]?.props.children;
const barValue = () => {
  const { props } = screen.getByRole('progressbar');
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
};
/**
 * The style may be nested arrays; flattening gives the colour that finally applies.
 */
const fillColour = () => StyleSheet.flatten(screen.getByTestId('speed-bar-fill').props.style).backgroundColor;

beforeEach(async () => {
  resetFocusRouter();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
});

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('speed display', () => {
  it('shows "-" twice and an empty bar before the first fix, from its own watch', async () => {
    await show();
    expect(current()).toBe('-');
    expect(max()).toBe('-');
    expect(barValue()).toMatchObject({ now: 0 });
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.Highest, timeInterval: 2000, distanceInterval: 0 },
    ]);
  });

  it.each([
    [null, '0.00 km/h', 0, '#60a5fa'],
    [-1, '0.00 km/h', 0, '#60a5fa'],
    [1.5, '5.40 km/h', 18, '#facc15'],
    [5, '18.00 km/h', 60, '#ef4444'],
    [8.5, '30.60 km/h', 100, '#ef4444'],
  ])('a fix of %p m/s shows %s with the bar at %p %% in %s', async (speed, text, percent, colour) => {
    await show();
    // The speed is multiplied by 3.6 and the bar is full at 30 km/h: 1.5 m/s is 5.4 km/h, and 5.4
    // / 30 = 18 %. 8.5 m/s is 30.6 km/h and stays at 100. A null or negative speed counts as 0.
    await fix(speed);
    expect(current()).toBe(text);
    expect(screen.getByLabelText(`${text.replace(' km/h', '')} kilometres per hour`)).toBeTruthy();
    expect(barValue()).toMatchObject({ min: 0, max: 100, now: percent });
    expect(fillColour()).toBe(colour);
  });

  it('shows the maximum only during a recording, from the first fix above 0, reset at start and stop', async () => {
    await show();
    // This would be 36 km/h; being earlier than the recording, it must not turn up as its maximum.
    await fix(10);
    expect(max()).toBe('-');

    await setRecording(true);
    expect(max()).toBe('-');
    // A standstill leaves the "-" in place instead of making 0.00 the maximum.
    await fix(0);
    expect(max()).toBe('-');
    await fix(2);
    // The slower fix lowers the current speed to 3.60 while the maximum stays at 2 · 3.6 = 7.20.
    await fix(1);
    expect(current()).toBe('3.60 km/h');
    expect(max()).toBe('7.20 km/h');

    await setRecording(false);
    await fix(3);
    expect(max()).toBe('-');

    // The next recording starts from nothing, not from the previous one's maximum.
    await setRecording(true);
    // Slower than the 7.20 of the first recording on purpose: a maximum carried over would still
    // be showing.
    await fix(1);
    expect(max()).toBe('3.60 km/h');
  });

  it('replaces its watch at every change of the recording state and removes it when it goes away', async () => {
    await show();
    const first = fakeLocation.activeWatches()[0];
    await setRecording(true);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    // Compared by identity, because a replaced watch can have the same options as the old one.
    expect(fakeLocation.activeWatches()[0]).not.toBe(first);
    await setRecording(false);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    // Removed watches count here too: one from the mount, one from the start and one from the
    // stop.
    expect(fakeLocation.allWatches()).toHaveLength(3);

    await screen.unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('shows the refusal and keeps the figures; a retry on focus once granted follows the running recording', async () => {
    fakeLocation.setPermission('denied');
    await show();
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    // The recording starts while the location is still refused, so the later retry has to find it
    // already running.
    await setRecording(true);
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(fakeLocation.activeWatches()).toHaveLength(0);

    // Granted in the system settings, then back to the measurement screen.
    fakeLocation.setPermission('granted');
    await focusScreen();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    await fix(2.5);
    expect(current()).toBe('9.00 km/h');
    // A maximum, and not "-", shows that the watch opened at the retry knows about the recording.
    expect(max()).toBe('9.00 km/h');
  });

  it('shows mph with imperial units; the bar still fills by km/h', async () => {
    fakePreferences.set('@units', 'imperial');
    await show();
    await setRecording(true);
    await fix(1.5);
    // Two matches, the current speed and the maximum, which are equal after the first fix: 1.5 m/s
    // is 3.36 mph.
    expect(screen.getAllByText('3.36 mph')).toHaveLength(2);
    expect(screen.getAllByLabelText('3.36 miles per hour')).toHaveLength(2);
    // Still 5.4 of 30 km/h, as in the metric case.
    expect(barValue()).toMatchObject({ now: 18 });
  });

  it('shows the running recording\'s distance as it grows, in the chosen units; "-" outside a recording', async () => {
    await show();
    const distance = () => screen.getByTestId('recording-distance');
    expect(distance()).toHaveTextContent('-');
    await setRecording(true);
    recordingSession.start(); // (already running where the session follows the store)
    // 60 positions 11.1 m apart (1e-4° of latitude), 4 m accurate, a second apart: about 650 m.
    const t0 = Date.now();
    // Sixty positions make 59 steps of 11.1 m, about 656 m. They all go in within one act, so the
    // card is checked once, on the final sum.
    await act(async () => {
      for (let i = 0; i < 60; i++) {
        recordingSession.addPosition({
          latitude: 46.5 + i * 1e-4,
          longitude: 7.9,
          altitude: null,
          timestamp: t0 + i * 1000,
          accuracy: 4,
          altitudeAccuracy: null,
          speed: 1.4,
        });
      }
    });
    // The pattern takes 600 to 659 m, which leaves the session some room in how it adds up the
    // steps.
    expect(distance()).toHaveTextContent(/^6[0-5]\d m$/);
    expect(distance()).toHaveAccessibleName(/^6[0-5]\d meters$/);
    // 0.37–0.41 mi: 600–660 m over 1609.344 m.
    await act(async () => void (await saveUnitsAsync('imperial')));
    expect(distance()).toHaveTextContent(/^0\.(3[7-9]|4[01]) mi$/);
    await act(async () => void (await saveUnitsAsync('metric')));
    // The distance belongs to the running recording, so the stop brings the "-" back.
    await setRecording(false);
    expect(distance()).toHaveTextContent('-');
  });
});
