/*
 * Renders the compass card on fake motion, location and preference services and checks the heading
 * it draws, the source it listens to and what it leaves behind. Time is faked as well: an emitted
 * heading joins a batch, and `tick` moves the clock so that the averaging timer turns the batch
 * into a figure. The stored setting chooses the source, and raising the compass store's counter
 * makes the card read that setting again. Timer and listener counts show whether overlapping start
 * steps or an unmount left something running. The last group adds a position, which turns magnetic
 * into true north.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import CompassSettingsScreen from '@/components/settings/CompassSettingsScreen';
import { PREFERENCE_KEYS } from '@/constants/preferenceKeys';
import { headingText } from '@/lib/compass';
import * as declination from '@/lib/declination';
import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakeMotion } from '@/platform/motion/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { useCompassStore } from '@/state/useCompassStore';

import { focusScreen, pushed, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import CompassComponent from '../CompassComponent';
import { WAITING_OPACITY } from '../CompassUI';

// The import of the fixture above and this mock give the same module, so `pushed` and
// `focusScreen` see the routes and focus effects of the card itself.
jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
// What waits for the browser's next frame (cards that follow the first fix) goes on at once here.
jest.mock('@/lib/afterPaint', () => ({ afterPaintAsync: () => Promise.resolve() }));

const KEY = PREFERENCE_KEYS.compassSettings;
const LOCATION_HEADING = JSON.stringify({ useDeviceMotion: false });
const DEVICE_MOTION = JSON.stringify({ useDeviceMotion: true });
const DENIED = 'Location permission denied, needed for Location heading';

/**
 * The fake motion sensor is fed radians; the tests think in degrees.
 */
const deg = (d: number) => (d * Math.PI) / 180;

/**
 * Advancing inside `act` lets the state updates of the timers that fire reach the screen before
 * the next check.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function showCompass() {
  await render(<CompassComponent />);
  await settle();
}

/** The card with the compass settings screen pushed over it, as the app shows them. */
async function showCompassUnderItsSettings() {
  await render(
    <>
      <CompassComponent />
      <CompassSettingsScreen />
    </>,
  );
  await settle();
}

// These three stay real so that the promise steps of rendering and of `settle` can run on without
// a test having to advance the clock for them.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Both the fixture's lists and the store live at module level and would carry over from test to
// test.
beforeEach(() => {
  resetFocusRouter();
  useCompassStore.setState({ counter: 0 });
});

/**
 * The dial is looked up even when it is hidden from accessibility, which the queries may otherwise
 * leave out.
 */
const face = () => screen.getByTestId('compass-face', { includeHiddenElements: true });

/** Nothing known yet: the figure "-" and the dial dimmed, no made-up reading. */
function expectNoHeading() {
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByLabelText('Heading not yet known')).toBeTruthy();
  expect(screen.queryByText(/°/)).toBeNull();
  expect(face()).toHaveStyle({ opacity: WAITING_OPACITY });
}

describe('compass on the motion sensor (the default)', () => {
  it('shows "-" on a dimmed dial until the first averaging tick, then the mean of the batch every 35 ms', async () => {
    await showCompass();
    expectNoHeading();
    expect(fakeMotion.activeListeners()).toBe(1);

    // Alpha counts counter-clockwise: a quarter turn of it is a heading of 270°.
    await act(async () => fakeMotion.emit(Math.PI / 2));
    // The reading waits in the batch; the figure changes at the tick and not at the reading.
    expectNoHeading();
    await tick(35);
    expect(screen.getByText('270° W')).toBeTruthy();
    expect(screen.getByLabelText('Heading 270 degrees west')).toBeTruthy();
    expect(face()).not.toHaveStyle({ opacity: WAITING_OPACITY });
    // No position has come: the heading is against magnetic north, and says so.
    expect(screen.getByText('Magnetic north')).toBeTruthy();

    // Across north: 359° and 1° average to 0°, not 180°.
    await act(async () => {
      // As alpha the two angles stand for headings of 359° and 1°, 360° minus each.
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
    // Long enough for five averaging intervals, so that an empty batch has its chance to overwrite
    // the 90° that came from alpha 270°.
    await tick(35 * 5);
    expect(screen.getByText('90° E')).toBeTruthy();
  });

  it('without a gyroscope takes the tilt-compensated heading of magnetometer and accelerometer', async () => {
    fakeMotion.setAvailable(false);
    await showCompass();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(fakeMotion.activeTiltCompassListeners()).toBe(1);
    expectNoHeading();
    // A reading held upright gives no heading, and changes nothing.
    await act(async () => fakeMotion.emitTilt(null));
    await tick(35);
    expectNoHeading();
    await act(async () => {
      fakeMotion.emitTilt(118);
      fakeMotion.emitTilt(122);
    });
    await tick(35);
    expect(screen.getByText('120° SE')).toBeTruthy();
    await screen.unmount();
    expect(fakeMotion.activeTiltCompassListeners()).toBe(0);
  });

  it('says "Not available" on a phone with neither device motion nor magnetometer and accelerometer', async () => {
    fakeMotion.setAvailable(false);
    fakeMotion.setTiltCompassAvailable(false);
    await showCompass();
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(fakeMotion.activeTiltCompassListeners()).toBe(0);
    // With no source to follow, no averaging timer may be left either.
    expect(jest.getTimerCount()).toBe(0);

    // The location heading needs no motion sensor.
    fakePreferences.set(KEY, LOCATION_HEADING);
    // The stored setting was changed without the settings screen, so the counter is raised by hand
    // to make the card read it again.
    await act(async () => useCompassStore.getState().increaseCounter());
    await settle();
    expect(screen.queryByText('Not available')).toBeNull();
    expect(fakeLocation.activeHeadingWatches()).toBe(1);
  });

  it('uses the motion sensor and logs when the stored setting cannot be read', async () => {
    // The text is not valid JSON, so parsing fails; the card must fall back to the default source
    // and not stay without one.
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
    // The count before any heading serves as the baseline, because other timers may be pending;
    // the averaging tick adds exactly one.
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
    // The heading is still unaveraged at the unmount, so its timer is pending and has to be
    // cleared, not merely run out.
    await act(async () => fakeMotion.emit(deg(90)));
    expect(jest.getTimerCount()).toBe(idle + 1);
    await screen.unmount();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(idle);
  });
});

describe('compass on the location heading', () => {
  it('averages magnetic headings every 100 ms and skips those the service does not know', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    await showCompass();
    expect(fakeMotion.activeListeners()).toBe(0);
    expect(fakeLocation.activeHeadingWatches()).toBe(1);

    await act(async () => {
      // Without a position the service has no true heading (−1), only the magnetic one.
      fakeLocation.emitHeading(-1, 44);
      fakeLocation.emitHeading(-1, -1);
      fakeLocation.emitHeading(-1, 46);
    });
    // 35 ms is the motion sensor's interval and must not be enough here; the further 65 ms
    // complete the 100.
    await tick(35);
    expectNoHeading();
    await tick(65);
    // 44° and 46° average to 45°; had the -1 been taken as a heading, the mean would be near 30°.
    expect(screen.getByText('45° NE')).toBeTruthy();
    expect(screen.getByText('Magnetic north')).toBeTruthy();
  });

  it('shows the refusal instead of heading and dial, with the location display still below', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.setPermission('denied');
    await showCompass();
    expect(screen.getByText(DENIED)).toBeTruthy();
    expect(screen.queryByText('0° N')).toBeNull();
    expect(screen.queryByTestId('compass-dial', { includeHiddenElements: true })).toBeNull();
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    // The location display below has its own text for the refusal.
    expect(screen.getByText('Location permission not granted')).toBeTruthy();
  });

  it('asks again when the screen regains focus and shows the dial once granted', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.setPermission('denied');
    await showCompass();
    // Focus returns with the permission still denied first: asking again must not clear the
    // refusal by itself.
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
    await showCompassUnderItsSettings();
    expect(fakeMotion.activeListeners()).toBe(1);

    // The test neither raises the counter nor brings the focus back: the press on the settings
    // screen alone must move the card to the other source.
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
    // The `!` is needed because TypeScript cannot see that the promise's executor runs at once and
    // sets the function.
    let releaseReads!: () => void;
    fakePreferences.delayReadsUntil(new Promise<void>((resolve) => (releaseReads = resolve)));
    await render(<CompassComponent />);
    const timersBefore = jest.getTimerCount();

    // The setting changes twice while the first read still waits.
    fakePreferences.set(KEY, DEVICE_MOTION);
    // Together with the mount this makes three start steps, overlapping while the reads are held.
    await act(async () => useCompassStore.getState().increaseCounter());
    await act(async () => useCompassStore.getState().increaseCounter());
    await act(async () => releaseReads());
    await settle();

    expect(fakeMotion.activeListeners()).toBe(1);
    expect(fakeLocation.activeHeadingWatches()).toBe(0);
    await act(async () => fakeMotion.emit(deg(90)));
    // One heading starts one averaging timer; a second surviving step would have added another.
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
  });

  it('drops the heading watch of a start step overtaken while it waited for the permission', async () => {
    fakePreferences.set(KEY, LOCATION_HEADING);
    fakeLocation.holdPermissionRequests();
    await render(<CompassComponent />);
    await settle();
    const timersBefore = jest.getTimerCount();

    // The first step has read the location setting and now hangs at the permission; the second
    // takes the motion sensor and finishes before it.
    fakePreferences.set(KEY, DEVICE_MOTION);
    await act(async () => useCompassStore.getState().increaseCounter());
    await settle();
    // The answer arrives late: the first step must notice that it was overtaken and leave no
    // heading watch.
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

// Places and declinations of the test values published with the World Magnetic Model 2025
// (NOAA NCEI and BGS, "WMM2025 test values", at 2026.0; height above the ellipsoid in km).
const WMM_2026 = {
  pacific: { latitude: -24, longitude: -122, altitude: 46_000, declination: 14.01 },
  southAtlantic: { latitude: -57, longitude: 3, altitude: 74_000, declination: -22.51 },
  arabianSea: { latitude: 23, longitude: 63, altitude: 69_000, declination: 1.17 },
};

describe('true north', () => {
  // The declination drifts with the date, so the clock is set to the epoch of the table's values.
  beforeEach(() => jest.setSystemTime(new Date('2026-01-01T00:00:00Z')));

  const showHeading = async (magnetic: number) => {
    // Turns a heading into the sensor's counter-clockwise alpha: 100° is emitted as 260°.
    await act(async () => fakeMotion.emit(deg(360 - magnetic)));
    await tick(35);
  };
  const moveTo = async (place: { latitude: number; longitude: number; altitude: number }) => {
    await act(async () => fakeLocation.emit(place));
  };

  it.each([
    ['pacific', 100, '114° SE'],
    ['pacific', 350, '4° N'],
    ['southAtlantic', 100, '77° E'],
    ['southAtlantic', 10, '347° N'],
    ['arabianSea', 44, '45° NE'],
  ] as const)(
    'at the %s test place, magnetic %d° shows as %s once the position is known',
    async (place, magnetic, shown) => {
      await showCompass();
      await showHeading(magnetic);
      expect(screen.getByText(headingText(magnetic))).toBeTruthy();
      expect(screen.getByText('Magnetic north')).toBeTruthy();

      await moveTo(WMM_2026[place]);
      // No further heading is emitted: the position alone must turn the figure, as in 350 + 14.01
      // = 364.01, shown as 4°, or 10 - 22.51 = -12.51, shown as 347°.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('True north')).toBeTruthy();
      expect(screen.queryByText('Magnetic north')).toBeNull();
    },
  );

  it('works the declination out anew when the device has moved far, not for a few hundred metres', async () => {
    await showCompass();
    await showHeading(100);
    await moveTo(WMM_2026.pacific);
    expect(screen.getByText('114° SE')).toBeTruthy();
    // The compass follows the shared watch with the coarsest options there are.
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.Low, timeInterval: 0, distanceInterval: 1000 },
    ]);
    // 500 m on, at a place given the south Atlantic's declination: the fix is not taken.
    const nearby = jest.spyOn(declination, 'declinationAt');
    await moveTo({ ...WMM_2026.pacific, latitude: WMM_2026.pacific.latitude + 0.0045 });
    // 0.0045° of latitude is about 500 m, under the watch's `distanceInterval` of 1000 m, so no
    // new declination may be worked out.
    expect(nearby).not.toHaveBeenCalled();
    await moveTo(WMM_2026.southAtlantic);
    // The spy still calls the real function, so the count and the figure, 100 - 22.51 = 77.49, are
    // both checked.
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(screen.getByText('77° E')).toBeTruthy();
  });

  it.each(Object.entries(WMM_2026))(
    'at the %s test place both sources show one north, within 1° of the service’s own true heading',
    async (_name, place) => {
      const magnetic = 200;
      // A phone whose own model agrees with the published one to a quarter degree.
      const serviceTrue = magnetic + place.declination + 0.25;
      await showCompassUnderItsSettings();
      await moveTo(place);
      await showHeading(magnetic);
      const fromMotion = screen.getByLabelText(/^Heading \d+ degrees/).props.children as string;

      await fireEvent.press(screen.getByText('Use Location Heading'));
      await settle();
      // The card must take the magnetic 200° and add its own declination: at the south Atlantic
      // place that is 177.49°, while the service's true heading is 177.74°, on the other side of
      // the half degree.
      await act(async () => fakeLocation.emitHeading(serviceTrue, magnetic));
      await tick(100);
      const fromLocation = screen.getByLabelText(/^Heading \d+ degrees/).props.children as string;

      expect(fromLocation).toBe(fromMotion);
      expect(screen.getByText('True north')).toBeTruthy();
      const shown = Number.parseInt(fromLocation, 10);
      // The difference is brought into -180 to 180 before its size is taken, so 359 against 1
      // counts as 2 and not 358: (358 + 540) % 360 - 180 = -2.
      const off = Math.abs(((shown - serviceTrue + 540) % 360) - 180);
      expect(off).toBeLessThanOrEqual(1);
    },
  );

  it('keeps to magnetic north while the location is refused, and turns once it is granted', async () => {
    fakeLocation.setPermission('denied');
    await showCompass();
    await showHeading(100);
    expect(screen.getByText('100° E')).toBeTruthy();
    expect(screen.getByText('Magnetic north')).toBeTruthy();

    fakeLocation.setPermission('granted');
    // The grant is noticed when the focus comes back; the position that follows turns 100° into
    // 114°.
    await focusScreen();
    await moveTo(WMM_2026.pacific);
    expect(screen.getByText('114° SE')).toBeTruthy();
    expect(screen.getByText('True north')).toBeTruthy();
    // One subscription, however often the focus came back.
    await focusScreen();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
  });

  it('shows "-" again after a switch of source until the new source gives a heading', async () => {
    await showCompassUnderItsSettings();
    await showHeading(100);
    expect(screen.getByText('100° E')).toBeTruthy();
    await fireEvent.press(screen.getByText('Use Location Heading'));
    await settle();
    // The 100° came from the motion sensor and must not pass for a reading of the new source.
    expectNoHeading();
    await act(async () => fakeLocation.emitHeading(-1, 30));
    await tick(100);
    expect(screen.getByText('30° NE')).toBeTruthy();
  });
});
