/*
 * Checks the status line of the GPS altimeter card and the vertical accuracy shown with the
 * reading. What the card says depends on the permission, the shared location status and the latest
 * fix, so tests set the first two before rendering and then emit fixes. When several conditions
 * hold at once, just one line may appear. The later tests follow a change: an altitude lost and
 * regained during a recording, and a precise permission after an approximate one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GPS_SOURCE } from '@/lib/recordingKeys';
import type { LocationCoords } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { noteServicesOff, resetLocationStatus } from '@/state/locationStatus';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

import { resetFocusRouter } from '../__fixtures__/focusRouter';
import GPSAltimeterComponent from '../GPSAltimeterComponent';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  resetFocusRouter();
  // The location status is module state too; "services off" noted by one case would otherwise
  // outrank the lines expected in the next.
  resetLocationStatus();
});

const settle = () => act(async () => {});
const emit = async (coords: Partial<LocationCoords>) => {
  await act(async () => fakeLocation.emit(coords));
  await act(async () => jest.advanceTimersByTime(1000));
};

const APPROXIMATE = 'Approximate location: turn on Precise location for altitude';
const NO_ALTITUDE = 'No valid altitude in the latest fix';
const WEAK = 'Weak GPS accuracy: the altitude may be far off';
const SERVICES_OFF = 'Location services are off';
const REFUSED = 'Location permission not granted';
/**
 * The refusal is left out because it is checked on its own below; in the refused case none of
 * these four may appear.
 */
const LINES = [APPROXIMATE, NO_ALTITUDE, WEAK, SERVICES_OFF];

// Fixes in the shapes the location service hands on (platform/location/adapter.ts makes them
// from the native fields): an invalid altitude arrives as null, an unknown accuracy as null.
// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('GPS card: one status line, the most urgent first', () => {
  // Columns: case name, state before the render, the fix to emit (null for none), the expected
  // status line, the expected accuracy text. Overlapping conditions give the order: services off
  // wins over approximate, and approximate wins over a missing altitude.
  it.each([
    ['a good fix', { permission: 'granted' }, { altitude: 512, altitudeAccuracy: 4 }, null, '± 4 m'],
    ['no vertical accuracy given', { permission: 'granted' }, { altitude: 512, altitudeAccuracy: null }, null, null],
    ['a weak one', { permission: 'granted' }, { altitude: 512, altitudeAccuracy: 48 }, WEAK, '± 48 m'],
    ['an invalid altitude', { permission: 'granted' }, { altitude: null, altitudeAccuracy: null }, NO_ALTITUDE, null],
    [
      'approximate by the permission',
      { permission: 'granted', approximate: true },
      { altitude: null },
      APPROXIMATE,
      null,
    ],
    // A browser cannot say: a fix 3 km wide is approximate.
    ['approximate by the fix', { permission: 'granted' }, { altitude: 512, accuracy: 3000 }, APPROXIMATE, null],
    [
      'services off',
      { permission: 'granted', approximate: true, servicesOff: true },
      { altitude: null },
      SERVICES_OFF,
      null,
    ],
    ['refused', { permission: 'denied', approximate: true }, null, REFUSED, null],
  ] as const)('%s', async (_, setup, fix, line, accuracy) => {
    // Most rows have no approximate member; the check with "in" then passes false, which means a
    // precise permission.
    fakeLocation.setPermission(setup.permission, 'approximate' in setup && setup.approximate);
    if ('servicesOff' in setup) noteServicesOff(true);
    await render(<GPSAltimeterComponent />);
    await settle();
    if (fix) await emit(fix);
    for (const text of LINES) {
      // Anchored at the start but not at the end, because a line may go on with further text such
      // as "Open Settings".
      if (text === line) expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
      else expect(screen.queryByText(new RegExp(`^${text}`))).toBeNull();
    }
    if (line === REFUSED) expect(screen.getByText(/^Location permission not granted/)).toBeTruthy();
    if (accuracy) expect(screen.getByText(accuracy)).toBeTruthy();
    else expect(screen.queryByText(/^± /)).toBeNull();
  });

  it('keeps an invalid altitude out of the reading and the recording; the next valid one shows', async () => {
    await render(<GPSAltimeterComponent />);
    await settle();
    await act(async () => useRecordingStore.getState().toggleRecording());
    await emit({ altitude: 600, altitudeAccuracy: 3 });
    // Position and speed are valid here and the altitude alone is missing. The reading stays at
    // 600 and the recorder at one sample, but "± 3 m" must go, since it described the earlier fix.
    await emit({ altitude: null, altitudeAccuracy: null, latitude: 47.3, speed: 2 });
    expect(screen.getByText('600.00 meters')).toBeTruthy();
    expect(screen.getByText(NO_ALTITUDE)).toBeTruthy();
    expect(screen.queryByText('± 3 m')).toBeNull();
    expect(recordingSession.recorder(GPS_SOURCE).size).toBe(1);
    await emit({ altitude: 604, altitudeAccuracy: 5 });
    expect(screen.getByText('604.00 meters')).toBeTruthy();
    expect(screen.getByText('± 5 m')).toBeTruthy();
    expect(screen.queryByText(NO_ALTITUDE)).toBeNull();
    // The two valid altitudes, 600 and 604, are the whole recording; the fix between them left no
    // gap entry.
    expect(recordingSession.recorder(GPS_SOURCE).samples.length).toBe(2);
    await act(async () => useRecordingStore.getState().toggleRecording());
  });

  it('opens the app settings from the approximate-location line', async () => {
    fakeLocation.setPermission('granted', true);
    await render(<GPSAltimeterComponent />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: `${APPROXIMATE}. Open Settings` }));
    expect(fakeUrlOpener.settingsOpened).toBe(1);
  });

  it('drops the approximate line once the permission is precise again', async () => {
    // The second argument makes the granted permission an approximate one.
    fakeLocation.setPermission('granted', true);
    const { unmount } = await render(<GPSAltimeterComponent />);
    expect(await screen.findByText(new RegExp(`^${APPROXIMATE}`))).toBeTruthy();
    unmount();
    fakeLocation.setPermission('granted', false);
    // A fresh mount has to take the permission as it is now; an approximate state remembered from
    // the first card would keep the line up.
    await render(<GPSAltimeterComponent />);
    await settle();
    expect(screen.queryByText(new RegExp(`^${APPROXIMATE}`))).toBeNull();
  });
});
