/*
 * Checks when the GPS card says that fixes have stopped coming during a recording, and that the
 * recording survives the silence. Each case stores its interval settings, renders the card, lets
 * the receiver fall quiet first without and then with a recording, and moves the faked clock to
 * either side of the limit. At the end the recorder's samples show which fixes were taken.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GPS_ALTIMETER_DEFAULT_SETTINGS } from '@/constants/preferenceKeys';
import { GPS_SOURCE } from '@/lib/recordingKeys';
import type { LocationCoords } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { resetLocationStatus } from '@/state/locationStatus';
import { writePreferenceAsync } from '@/state/preferences';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

import { resetFocusRouter } from '../__fixtures__/focusRouter';
import GPSAltimeterComponent from '../GPSAltimeterComponent';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
  resetFocusRouter();
  resetLocationStatus();
});

runEngineInEachTest();

const LOST = 'No new GPS fix lately: the recording goes on and takes the next one';
const settle = () => act(async () => {});
/** A fix stamped now, as a receiver that just heard the satellites stamps it. */
const emit = async (coords: Partial<LocationCoords>) => {
  // The faked clock also drives Date.now(), so a fix's stamp and the silence after it are measured
  // on the same time line.
  await act(async () => fakeLocation.emit(coords, Date.now()));
  await act(async () => jest.advanceTimersByTime(1000));
};

describe('GPS card: a quiet receiver while recording', () => {
  // Under a roof or in a gorge the fixes stop: the card says so while the recording goes on,
  // and the line goes with the next fix, which the recording takes.
  it.each([
    ['no interval set', { timeInterval: 0, distanceInterval: 0 }, 30_000],
    ['a fix asked for every 20 s', { timeInterval: 20_000, distanceInterval: 0 }, 60_000],
    ['a distance interval (a still receiver is no lost one)', { timeInterval: 0, distanceInterval: 10 }, null],
  ] as const)('a quiet GPS while recording, %s', async (_, settings, lostAfter) => {
    // Written before the render, so that the card starts with these intervals; the spread keeps
    // the other defaults.
    await writePreferenceAsync('gpsAltimeterSettings', { ...GPS_ALTIMETER_DEFAULT_SETTINGS, ...settings });
    await render(<GPSAltimeterComponent />);
    await settle();
    await emit({ altitude: 600, altitudeAccuracy: 3 });
    // Two minutes is longer than both limits in the table, so only the missing recording can keep
    // the line away.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(screen.queryByText(LOST)).toBeNull(); // not recording: a quiet receiver says nothing

    await act(async () => useRecordingStore.getState().toggleRecording());
    await emit({ altitude: 601, altitudeAccuracy: 3, latitude: 47.01 });
    // The emit above already used up one second: with a limit of 30 s this stands at 28 s, and the
    // 5 s step below takes it to 33 s. A null limit means the line must not come, tried here up to
    // 303 s.
    await act(async () => jest.advanceTimersByTime((lostAfter ?? 300_000) - 3000));
    expect(screen.queryByText(LOST)).toBeNull();
    await act(async () => jest.advanceTimersByTime(5000));
    if (lostAfter === null) {
      expect(screen.queryByText(LOST)).toBeNull();
    } else {
      expect(screen.getByText(LOST)).toBeTruthy();
      expect(useRecordingStore.getState().isRecording).toBe(true);
      await emit({ altitude: 607, altitudeAccuracy: 3, latitude: 47.02 });
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(LOST)).toBeNull();
      expect(screen.getByText('607.00 meters')).toBeTruthy();
    }
    // The fix at 600 m came before the start and is not among the samples.
    const samples = recordingSession.recorder(GPS_SOURCE).samples;
    expect(Array.from({ length: samples.length }, (_, i) => samples.at(i)!.altitude)).toEqual(
      lostAfter === null ? [601] : [601, 607],
    );
    await act(async () => useRecordingStore.getState().toggleRecording());
    expect(screen.queryByText(LOST)).toBeNull();
  });
});
