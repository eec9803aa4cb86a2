/*
 * Presses the record button with the real store, session and engine behind it, and fakes for
 * location, alerts and settings. One test follows the shown time over two recordings, one checks
 * that a refused start leaves store, session and background location untouched, and one begins
 * with a recording already running. Time passes only through the seconds helper, so the expected
 * readings are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakeBackgroundLocation } from '@/platform/backgroundLocation/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';

import RecordButton from '../RecordButton';

// Promise work stays real because a start is asynchronous: the press must get its answer without
// the clock moving.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The store is shared by the whole module and outlives a render, so it is reset on both sides of a
// test.
beforeEach(() => useRecordingStore.setState({ isRecording: false, recordingKey: 'none' }));
afterEach(() => useRecordingStore.setState({ isRecording: false, recordingKey: 'none' }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advancing inside act renders the timer's updates before the next check.
 */
const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('RecordButton', () => {
  it('counts the time of each recording from 00:00 once a second, and shows none between recordings', async () => {
    await render(<RecordButton />);
    expect(screen.queryByLabelText(/^Recording time/)).toBeNull();
    await press('Start recording');
    expect(screen.getByLabelText('Recording time 00:00')).toBeTruthy();
    await seconds(3);
    expect(screen.getByText('00:03')).toBeTruthy();
    await press('Stop recording');
    expect(screen.queryByLabelText(/^Recording time/)).toBeNull();
    // Time passing between recordings must not count: the second one starts at 00:00 again, not at
    // 00:08.
    await seconds(5);
    await press('Start recording');
    expect(screen.getByText('00:00')).toBeTruthy();
    await seconds(61);
    expect(screen.getByText('01:01')).toBeTruthy();
  });

  // The last two entries are functions so that they run inside the test: one sets up the refusal,
  // the other reads the counter after the press. A plain value would be fixed when the table is
  // built.
  it.each([
    [
      'the location refused',
      'Allow location for Crestwise',
      () => fakeLocation.setPermission('denied'),
      () => fakeUrlOpener.settingsOpened,
    ],
    [
      'the location services off',
      'Location services are off',
      () => fakeLocation.setServicesOn(false),
      () => fakeLocation.locationSettingsOpened,
    ],
  ])('with %s a press starts nothing, says why and offers the settings', async (_, why, refuse, settingsOpened) => {
    // Has to come before the press, as the permission and services are asked for during the start.
    refuse();
    await render(<RecordButton />);
    await press('Start recording');
    // Two seconds on, a recording started late would have shown up in the checks below.
    await seconds(2);
    expect(useRecordingStore.getState().isRecording).toBe(false);
    expect(recordingSession.isRecording).toBe(false);
    expect(screen.queryByLabelText(/^Recording time/)).toBeNull();
    expect(fakeBackgroundLocation.starts).toEqual([]);
    expect(fakeAlert.shown).toEqual([
      expect.objectContaining({
        title: 'Recording not started',
        message: expect.stringContaining(why),
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Open Settings' })],
      }),
    ]);
    fakeAlert.press('Open Settings');
    await act(async () => {});
    // Each refusal counts its own kind of settings, so opening the wrong one would leave this at
    // 0.
    expect(settingsOpened()).toBe(1);
  });

  it('a recording taken up from an earlier run counts on from its start', async () => {
    // 3,725,000 ms is 3600 + 120 + 5 seconds, hence 01:02:05. The getter is replaced before
    // rendering because the time label reads the start once, when it mounts.
    jest.spyOn(recordingSession, 'startedAt', 'get').mockReturnValue(Date.now() - 3_725_000);
    await act(async () => useRecordingStore.setState({ isRecording: true }));
    await render(<RecordButton />);
    expect(screen.getByText('01:02:05')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('01:02:06')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
