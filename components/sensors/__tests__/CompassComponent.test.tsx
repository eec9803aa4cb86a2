import { act, fireEvent, render, screen } from '@testing-library/react-native';

import CompassSettingsScreen from '@/components/settings/CompassSettingsScreen';
import { PREFERENCE_KEYS } from '@/constants/preferenceKeys';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakeMotion } from '@/platform/motion/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { useCompassStore } from '@/state/useCompassStore';

import { focusScreen, pushed, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import CompassComponent from '../CompassComponent';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));

const KEY = PREFERENCE_KEYS.compassSettings;
const LOCATION_HEADING = JSON.stringify({ useDeviceMotion: false });
const DEVICE_MOTION = JSON.stringify({ useDeviceMotion: true });
const DENIED = 'Location permission denied, needed for Location heading';

const deg = (d: number) => (d * Math.PI) / 180;

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function showCompass() {
  await render(<CompassComponent />);
  await settle();
}

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  resetFocusRouter();
  useCompassStore.setState({ counter: 0 });
});

describe('compass on the motion sensor (the default)', () => {
  it('shows 0° N until the first averaging tick, then the mean of the batch every 35 ms', async () => {
    await showCompass();
    expect(screen.getByText('0° N')).toBeTruthy();
    expect(fakeMotion.activeListeners()).toBe(1);

    // Alpha counts counter-clockwise: a quarter turn of it is a heading of 270°.
    await act(async () => fakeMotion.emit(Math.PI / 2));
    expect(screen.getByText('0° N')).toBeTruthy();
    await tick(35);
    expect(screen.getByText('270° W')).toBeTruthy();
    expect(screen.getByLabelText('Heading 270 degrees west')).toBeTruthy();

    // Across north: 359° and 1° average to 0°, not 180°.
    await act(async () => {
      fakeMotion.emit(deg(1));
      fakeMotion.emit(deg(359));
    });
    await tick(35);
    expect(screen.getByText('0° N')).toBeTruthy();
  });

  it('ignores updates without rotation, and a tick with an empty batch changes nothing', async () => {
    await showCompass();
    await act(async () => fakeMotion.emit(deg(270)));
    await tick(35);
    expect(screen.getByText('90° E')).toBeTruthy();
    await act(async () => fakeMotion.emit(null));
    await tick(35 * 5);
    expect(screen.getByText('90° E')).toBeTruthy();
  });

  it('says "Not available" instead of a frozen 0° N on a phone without the motion sensors', async () => {
    fakeMotion.setAvailable(false);
    await showCompass();
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.queryByText('0° N')).toBeNull();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // The location heading needs no motion sensor.
    fakePreferences.set(KEY, LOCATION_HEADING);
    await act(async () => useCompassStore.getState().increaseCounter());
    await settle();
    expect(screen.queryByText('Not available')).toBeNull();
    expect(fakeLocation.activeHeadingWatches()).toBe(1);
  });

  it('uses the motion sensor and logs when the stored setting cannot be read', async () => {
    fakePreferences.set(KEY, '{not json');
    await showCompass();
    expect(fakeLog.messages('warn')).toEqual(['Error reading compass setting:']);
    expect(fakeMotion.activeListeners()).toBe(1);
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
  });

  it('opens the compass settings from its header', async () => {
    await showCompass();
    await fireEvent.press(screen.getByRole('button', { name: 'Compass settings' }));
    expect(pushed).toEqual(['/(notabs)/settings/CompassSettings']);
  });

  it('ticks only while headings come in, and a heading after a pause shows at the next tick', async () => {
    await showCompass();
    const idle = jest.getTimerCount();
    await act(async () => fakeMotion.emit(deg(270)));
    expect(jest.getTimerCount()).toBe(idle + 1);
    await tick(35);
    expect(screen.getByText('90° E')).toBeTruthy();
    await tick(35); // nothing came in: the tick stops
    expect(jest.getTimerCount()).toBe(idle);
    await tick(1000);
    await act(async () => fakeMotion.emit(deg(180)));
    await tick(35);
    expect(screen.getByText('180° S')).toBeTruthy();
  });

  it('removes its listener and stops its timer when it goes away', async () => {
    await showCompass();
    const idle = jest.getTimerCount();
    await act(async () => fakeMotion.emit(deg(90)));
    expect(jest.getTimerCount()).toBe(idle + 1);
    await screen.unmount();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(idle);
  });
});

describe('compass on the location heading', () => {
  it('averages true headings every 100 ms and skips those the service does not know', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    await showCompass();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(fakeLocation.activeHeadingWatches()).toBe(1);

    await act(async () => {
      fakeLocation.emitHeading(44);
      fakeLocation.emitHeading(-1);
      fakeLocation.emitHeading(46);
    });
    await tick(35);
    expect(screen.getByText('0° N')).toBeTruthy();
    await tick(65);
    expect(screen.getByText('45° NE')).toBeTruthy();
  });

  it('shows the refusal instead of heading and dial, with the location display still below', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.setPermission('denied');
    await showCompass();
    expect(screen.getByText(DENIED)).toBeTruthy();
    expect(screen.queryByText('0° N')).toBeNull();
    expect(screen.queryByTestId('compass-dial', { includeHiddenElements: true })).toBeNull();
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    expect(screen.getByText('Location permission not granted')).toBeTruthy();
  });

  it('asks again when the screen regains focus and shows the dial once granted', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.setPermission('denied');
    await showCompass();
    await focusScreen();
    expect(screen.getByText(DENIED)).toBeTruthy();

    fakeLocation.setPermission('granted');
    await focusScreen();
    expect(screen.queryByText(DENIED)).toBeNull();
    expect(screen.getByTestId('compass-dial', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeLocation.activeHeadingWatches()).toBe(1);
  });
});

describe('switching the source', () => {
  it('follows the compass settings screen at once, while that screen covers the card', async () => {
    await render(
      <>
        <CompassComponent />
        <CompassSettingsScreen />
      </>,
    );
    await settle();
    expect(fakeMotion.activeListeners()).toBe(1);

    await fireEvent.press(screen.getByText('Use Location Heading'));
    await settle();
    expect(fakePreferences.get(KEY)).toBe(LOCATION_HEADING);
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(fakeLocation.activeHeadingWatches()).toBe(1);
    await act(async () => fakeLocation.emitHeading(180));
    await tick(100);
    expect(screen.getByText('180° S')).toBeTruthy();

    await fireEvent.press(screen.getByText('Use Device Motion'));
    await settle();
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    expect(fakeMotion.activeListeners()).toBe(1);
  });

  it('keeps only the newest start step when a slow settings read lets two overlap', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    let releaseReads!: () => void;
    fakePreferences.delayReadsUntil(new Promise<void>((resolve) => (releaseReads = resolve)));
    await render(<CompassComponent />);
    const timersBefore = jest.getTimerCount();

    // The setting changes twice while the first read still waits.
    fakePreferences.set(KEY, DEVICE_MOTION);
    await act(async () => useCompassStore.getState().increaseCounter());
    await act(async () => useCompassStore.getState().increaseCounter());
    await act(async () => releaseReads());
    await settle();

    expect(fakeMotion.activeListeners()).toBe(1);
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    await act(async () => fakeMotion.emit(deg(90)));
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
  });

  it('drops the heading watch of a start step overtaken while it waited for the permission', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.holdPermissionRequests();
    await render(<CompassComponent />);
    await settle();
    const timersBefore = jest.getTimerCount();

    fakePreferences.set(KEY, DEVICE_MOTION);
    await act(async () => useCompassStore.getState().increaseCounter());
    await settle();
    await act(async () => fakeLocation.answerPermissionRequests());
    await settle();

    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    expect(fakeMotion.activeListeners()).toBe(1);
    await act(async () => fakeMotion.emit(deg(270)));
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    await tick(100);
    expect(screen.getByText('90° E')).toBeTruthy();
  });
});
