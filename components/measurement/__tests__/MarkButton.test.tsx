/*
 * Renders the mark button against the real recording store and session, with the engine running,
 * and follows it through one recording. The store starts and stops the recording, positions are
 * handed straight to the session, and each press is judged by the text the button then shows. The
 * clock is faked, so the return to "Mark" is reached without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { recordingSession } from '@/state/recordingSession';
import { useRecordingStore } from '@/state/useRecordingStore';
import { initDb } from '@/storage/sensorDataStore';

import MarkButton, { NO_POSITION_YET } from '../MarkButton';

// The three left real carry promise work, which the awaits here depend on; the button's own
// timeout moves only when the clock is advanced.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const point = (latitude: number) => ({
  latitude,
  longitude: 7,
  altitude: 1500,
  timestamp: Date.now(),
  accuracy: 5,
  altitudeAccuracy: null,
  speed: null,
});
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Mark this place' }));
const recording = (on: boolean) => act(async () => useRecordingStore.getState().setRecording(on));

beforeEach(async () => {
  await initDb();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
});
afterEach(async () => {
  await recording(false);
  // The stop's remaining work is awaited, so that it does not run on into the next test.
  await act(() => recordingSession.settled());
});

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('MarkButton', () => {
  it('is there only while recording; says what each press kept, then "Mark" again', async () => {
    await render(<MarkButton />);
    expect(screen.queryByRole('button', { name: 'Mark this place' })).toBeNull();
    await recording(true);
    await press();
    // A press without a position takes no number: the first one kept below is still "Point 1".
    expect(screen.getByText(NO_POSITION_YET)).toBeTruthy();
    await act(async () => recordingSession.addPosition(point(46)));
    await press();
    expect(screen.getByText('Point 1')).toBeTruthy();
    await act(async () => recordingSession.addPosition(point(46.001)));
    await press();
    expect(screen.getByText('Point 2')).toBeTruthy();
    // Equal to the button's feedback time, counted from the last press, since each press clears
    // the timer before it.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Mark')).toBeTruthy();
    await recording(false);
    expect(screen.queryByRole('button', { name: 'Mark this place' })).toBeNull();
  });
});
