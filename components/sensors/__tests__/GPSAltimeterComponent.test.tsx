/*
 * Drives the GPS altimeter card through fake location, preferences, log and URL services while the
 * real recording store and engine run behind it. A fix emitted by the fake goes to the reading
 * and, during a recording, to the session's samples, from which the chart and the two extremes
 * follow. The helpers emit and toggle each move the fake clock on by a second, because chart
 * drawing is throttled and expectations would otherwise meet an older line. Tests that need finer
 * timing emit directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREFERENCE_KEYS } from '@/constants/preferenceKeys';
import { type ChartPoint, chartPoints } from '@/lib/chartPoints';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

import { focusScreen, pushed, resetFocusRouter } from '../__fixtures__/focusRouter';
import GPSAltimeterComponent from '../GPSAltimeterComponent';

// Jest moves mock calls above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));

// The real chart draws; the points it makes for each drawing are what it was handed.
jest.mock('@/lib/chartPoints', () => {
  const actual = jest.requireActual('@/lib/chartPoints');
  // The spy calls through to the real function, so the chart still draws and the recorded results
  // are the real points.
  return { ...actual, chartPoints: jest.fn(actual.chartPoints) };
});
/**
 * Results stand in call order, which makes the last one the newest drawing.
 */
const drawings = () => jest.mocked(chartPoints).mock.results.map((r) => r.value as ChartPoint[]);
const chart = () => ({ data: drawings().at(-1)! });
/** Where the drawn line's points stand across the chart. */
const lineXs = () =>
  [...(screen.getByTestId('chart-line').props.d as string).matchAll(/[ML](-?[\d.]+) /g)].map((m) => Number(m[1]));

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  // The store is module state shared by the tests: a recording left running by one would otherwise
  // go on in the next.
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  resetFocusRouter();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish, without moving
 * the clock.
 */
const settle = () => act(async () => {});
const showCard = async () => {
  await render(<GPSAltimeterComponent />);
  await settle();
};
// Fixes a second apart, as a phone's GPS gives them: the live chart draws at most once a second.
const emit = async (altitude: number | null) => {
  await act(async () => fakeLocation.emit({ altitude }));
  // Lets the throttled drawing of this fix happen before the test looks, and opens the next fix's
  // one-second window.
  await act(async () => jest.advanceTimersByTime(1000));
};
const toggle = async () => {
  // Goes through the store, not a button of the card: the engine and the card both have to react
  // to the store's change.
  await act(async () => useRecordingStore.getState().toggleRecording());
  await act(async () => jest.advanceTimersByTime(1000));
};

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('GPSAltimeterComponent reading', () => {
  it('keeps "Fetching..." and the single 80 m point for fixes without altitude; 0 is a reading', async () => {
    await showCard();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    await emit(null);
    expect(screen.getByText('Fetching...')).toBeTruthy();
    // Before the first altitude the chart holds a single placeholder point at 80.
    expect(chart().data.map((p) => p.value)).toEqual([80]);
    // Zero is falsy, so a truthiness test in place of a null test would leave "Fetching..."
    // standing here.
    await emit(0);
    expect(screen.getByText('0.00 meters')).toBeTruthy();
    await emit(1234.5);
    expect(screen.getByText('1234.50 meters')).toBeTruthy();
    // Without a recording the chart keeps just the latest reading: 0 has been replaced, not
    // joined, by 1234.5.
    expect(chart().data.map((p) => p.value)).toEqual([1234.5]);
  });

  it('watches with the defaults when nothing is stored and opens the settings screen', async () => {
    await showCard();
    expect(fakeLocation.activeWatches()[0]!.options).toEqual({
      accuracy: LocationAccuracy.Highest,
      timeInterval: 0,
      distanceInterval: 0,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'GPS Altimeter settings' }));
    expect(pushed).toEqual(['/(notabs)/settings/GPSAltimeterSettings']);
  });

  it('removes its watch when the card goes away', async () => {
    await showCard();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    await screen.unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('leaves no watch when it goes away while its start step still waits', async () => {
    // Holding the answer makes the unmount fall in the middle of the start. The answer then
    // reaches a card that is gone and must not begin a watch.
    fakeLocation.holdPermissionRequests();
    await showCard();
    await screen.unmount();
    await act(async () => fakeLocation.answerPermissionRequests());
    await settle();
    expect(fakeLocation.allWatches()).toHaveLength(0);
  });
});

describe('GPSAltimeterComponent recording', () => {
  it('a start empties the list and restarts the watch with the stored settings', async () => {
    await showCard();
    // Kept so its removed flag can still be read after the restart has put another watch in its
    // place.
    const first = fakeLocation.activeWatches()[0];
    await toggle();
    await emit(100);
    await emit(90);
    await toggle();
    expect(screen.getByText('90.00m')).toBeTruthy();
    expect(screen.getByText('100.00m')).toBeTruthy();

    // Written while the card is already mounted: the new values take effect at the next start of a
    // recording, not at once.
    fakePreferences.set(
      PREFERENCE_KEYS.gpsAltimeterSettings,
      JSON.stringify({ accuracy: 3, timeInterval: 2000, distanceInterval: 5 }),
    );
    await toggle();
    expect(first!.removed).toBe(true);
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: 3, timeInterval: 2000, distanceInterval: 5 },
    ]);
    // Lowest and highest are both blank again, though 90 and 100 stood there until this start.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('draws a flat two-point line while the recording holds one sample or none, then the list', async () => {
    await showCard();
    await emit(500);
    await toggle();
    // No sample yet, so the last reading, 500, is drawn twice; with one sample that sample is
    // doubled (510, 510). From two samples on the list is drawn as it is.
    expect(chart().data.map((p) => p.value)).toEqual([500, 500]);
    await emit(510);
    expect(chart().data.map((p) => p.value)).toEqual([510, 510]);
    await emit(520);
    expect(chart().data.map((p) => p.value)).toEqual([510, 520]);
    await act(async () => jest.advanceTimersByTime(2000)); // lines closer together than 2 s are drawn without the morph
    // Emitted directly, since the helper would move the clock a full second and skip the start of
    // the morph. After 20 ms the third point must still lie on the second.
    await act(async () => fakeLocation.emit({ altitude: 505 }));
    await act(async () => jest.advanceTimersByTime(20));
    expect(chart().data.map((p) => p.value)).toEqual([510, 520, 505]);
    // Three points, the new one still at the old line's end: it grows out of there.
    const [a, b, c] = lineXs();
    expect(c).toBe(b);
    await act(async () => jest.advanceTimersByTime(1000));
    // The morph has ended: the older points have not moved and the new one stands 28 units right
    // of its neighbour.
    expect(lineXs()).toEqual([a, b, b! + 28]);
    expect(screen.getByText('505.00m')).toBeTruthy();
    expect(screen.getByText('520.00m')).toBeTruthy();
  });

  it('with fixes 150 ms apart the reading follows each one, the chart draws at most once a second, the newest line last', async () => {
    await showCard();
    await toggle();
    for (const a of [1, 2, 3]) await emit(a);
    // Forgets the drawings of the three slow fixes, so the counts below cover the quick ones
    // alone.
    jest.mocked(chartPoints).mockClear();
    // Counts distinct lists by identity: drawing the same list again on a rerender does not add to
    // the number.
    const lines = () => new Set(jest.mocked(chartPoints).mock.calls.map((c) => c[0]));
    for (const a of [4, 5, 6, 7, 8]) {
      await act(async () => fakeLocation.emit({ altitude: a }));
      expect(screen.getByText(`${a}.00 meters`)).toBeTruthy();
      expect(screen.getByText(`${a}.00m`)).toBeTruthy(); // the highest so far
      await act(async () => jest.advanceTimersByTime(150));
    }
    // 750 ms of fixes: one drawing at most; a second later the newest line is drawn.
    expect(lines().size).toBeLessThanOrEqual(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(lines().size).toBeLessThanOrEqual(2);
    expect(chart().data.map((p) => p.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('keeps the finished recording on the chart after the stop', async () => {
    await showCard();
    await toggle();
    for (const a of [1, 2, 3]) await emit(a);
    await toggle();
    // A fix after the stop changes the reading to 50 but must reach neither the chart nor the
    // highest value, which stays at 3.
    await emit(50);
    expect(chart().data.map((p) => p.value)).toEqual([1, 2, 3]);
    expect(screen.getByText('50.00 meters')).toBeTruthy();
    expect(screen.getByText('3.00m')).toBeTruthy();
  });

  it('leaves the chart of the finished recording undrawn by the fixes after the stop', async () => {
    await showCard();
    await toggle();
    for (const a of [1, 2, 3]) await emit(a);
    await toggle();
    // The number of drawings is compared as well as the path, because a needless redraw of the
    // same line would leave the path equal.
    const draws = drawings().length;
    const line = screen.getByTestId('chart-line').props.d;
    await emit(50);
    await emit(60);
    expect(screen.getByText('60.00 meters')).toBeTruthy();
    expect(drawings()).toHaveLength(draws);
    expect(screen.getByTestId('chart-line').props.d).toBe(line);
  });

  it('counts every stop, also an empty one, and asks for a review at the third and seventh', async () => {
    await showCard();
    const reviewsAfterStop: number[] = [];
    // Each round is a start and a stop with no fix between them, so the count cannot depend on
    // samples having been recorded.
    for (let stop = 1; stop <= 8; stop++) {
      await toggle();
      await toggle();
      await settle();
      expect(fakePreferences.get(PREFERENCE_KEYS.timesRecorded)).toBe(String(stop));
      // A preference never written reads as 0, which covers the rounds before the third.
      reviewsAfterStop.push(Number(fakePreferences.get(PREFERENCE_KEYS.reviewButtonClicked) ?? 0));
    }
    // The entry at index n belongs to stop n + 1: the value goes to 1 at the third stop and to 2
    // at the seventh.
    expect(reviewsAfterStop).toEqual([0, 0, 1, 1, 1, 1, 2, 2]);
  });

  it('logs a failing count and goes on', async () => {
    await showCard();
    fakePreferences.failWritesWith(new Error('disk full'));
    await toggle();
    await toggle();
    await settle();
    expect(fakeLog.messages('error')).toEqual(['Failed to update TimesRecorded:']);
  });
});

describe('GPSAltimeterComponent with altitudes the chart cannot draw', () => {
  it('1e308, Infinity and NaN: no crash, the chart and extremes keep to the drawable ones, the recording keeps them all', async () => {
    await showCard();
    await emit(1e308);
    // Number formatting with fixed decimals falls back to exponent notation from 1e21 on, hence no
    // ".00" here.
    expect(screen.getByText('1e+308 meters')).toBeTruthy();
    expect(chart().data.map((p) => p.value)).toEqual([80]);
    await toggle();
    // Of the seven values 700, 710 and 705 can be drawn. They alone make the line and the
    // extremes, 700 and 710, while the recorder keeps all seven in order.
    for (const a of [700, Infinity, 710, NaN, 1e308, -Infinity, 705]) await emit(a);
    expect(screen.getByText('705.00 meters')).toBeTruthy();
    expect(chart().data.map((p) => p.value)).toEqual([700, 710, 705]);
    expect(screen.getByText('700.00m')).toBeTruthy();
    expect(screen.getByText('710.00m')).toBeTruthy();
    const kept = recordingSession
      .recorder(GPS_SOURCE)
      .samples.slice()
      .map((s) => s.altitude);
    // toEqual takes NaN as equal to NaN, so the list can be compared directly.
    expect(kept).toEqual([700, Infinity, 710, NaN, 1e308, -Infinity, 705]);
    await toggle();
  });
});

describe('GPSAltimeterComponent permission', () => {
  it('shows the refusal notice, opens the settings, and tries again on focus once granted', async () => {
    fakeLocation.setPermission('denied');
    await showCard();
    expect(screen.getByText('Location permission not granted Open Settings')).toBeTruthy();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Location permission not granted. Open Settings' }));
    expect(fakeUrlOpener.settingsOpened).toBe(1);

    fakeLocation.setPermission('granted');
    await settle();
    // Granting alone changes nothing on the card; it asks again when the screen gets focus.
    expect(screen.getByText('Location permission not granted Open Settings')).toBeTruthy();
    await focusScreen();
    await settle();
    expect(screen.queryByText('Location permission not granted Open Settings')).toBeNull();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    const requests = fakeLocation.permissionRequests;
    await focusScreen();
    // With a watch running, another focus must not ask for the permission again.
    expect(fakeLocation.permissionRequests).toBe(requests);
  });

  it.each([
    ['a text that is not JSON', '{oops', { accuracy: 5, timeInterval: 0, distanceInterval: 0 }],
    [
      'members that do not fit',
      '{"accuracy":"high","timeInterval":"5","distanceInterval":12}',
      { accuracy: 5, timeInterval: 0, distanceInterval: 12 },
    ],
  ])('stored settings with %s: it watches with the defaults for what does not fit', async (_what, stored, options) => {
    // Each member falls back on its own: "high" and the text "5" are replaced by 5 and 0, while
    // the valid 12 is kept.
    fakePreferences.set(PREFERENCE_KEYS.gpsAltimeterSettings, stored);
    await showCard();
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([options]);
    await emit(321);
    expect(screen.getByText('321.00 meters')).toBeTruthy();
  });

  it('a preferences store that throws on every read leaves the card measuring and recording with the defaults', async () => {
    fakePreferences.failReadsWith(new Error('site data blocked'));
    await showCard();
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: 5, timeInterval: 0, distanceInterval: 0 },
    ]);
    // Looks for this one message among the warnings, as other preferences may fail to read too.
    expect(fakeLog.messages('warn')).toContain(
      'Could not read the preference @gps_altimeter_settings, using its default:',
    );
    await emit(1500.5);
    expect(screen.getByText('1500.50 meters')).toBeTruthy();
    await toggle();
    await emit(1501);
    await emit(1502);
    expect(screen.getByText('1502.00m')).toBeTruthy();
    expect(chart().data.map((p) => p.value)).toEqual([1501, 1502]);
  });
});
