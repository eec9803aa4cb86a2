/*
 * Exercises the recording state from the store up to the button, on a clock that moves only when a
 * test moves it. The store tests read each update through a subscription, the timer tests drive
 * the hook by its flag alone, and the button tests press the rendered control and then check both
 * the store and the text on screen. The store is shared by the whole module, so it is put back to
 * stopped before each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import RecordButton from '@/components/measurement/RecordButton';
import { localDateTimeKey } from '@/lib/localDateTimeKey';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';

import { useRecordingStore } from '../useRecordingStore';
import { useRecordingTimer } from '../useRecordingTimer';

// These three stay real so that awaited renders and act calls can finish while dates and timers
// stand still.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// setState merges, so the store's actions survive this reset.
beforeEach(() => useRecordingStore.setState({ isRecording: false, recordingKey: 'none' }));

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('useRecordingStore', () => {
  it('changes flag and key in one update, with the key of the moment of the change', () => {
    const seen: [boolean, string][] = [];
    // Each update adds one entry. Setting flag and key separately would add more than the three
    // expected from three calls.
    const unsubscribe = useRecordingStore.subscribe((s) => seen.push([s.isRecording, s.recordingKey]));
    jest.setSystemTime(new Date(2026, 11, 30, 14, 5, 9, 123));
    useRecordingStore.getState().toggleRecording();
    jest.setSystemTime(new Date(2026, 11, 30, 14, 5, 9, 456));
    useRecordingStore.getState().toggleRecording();
    // Already stopped by the second toggle, yet this call still notifies, which gives the third
    // entry.
    useRecordingStore.getState().setRecording(false);
    unsubscribe();
    expect(seen).toHaveLength(3);
    expect(seen.map(([flag]) => flag)).toEqual([true, false, false]);
    expect(seen[0]![1]).toBe(localDateTimeKey(new Date(2026, 11, 30, 14, 5, 9, 123)));
    // stops within one second of the start still get their own key
    expect(seen[1]![1]).not.toBe(seen[0]![1]);
  });

  it('renders the local date and time with milliseconds and never "::"', () => {
    const key = localDateTimeKey(new Date(2026, 0, 2, 3, 4, 5, 7));
    expect(key).toMatch(/05\.007/);
    expect(key).toMatch(/2026/);
    expect(key).not.toContain('::');
    expect(localDateTimeKey(new Date(2026, 0, 2, 3, 4, 5, 8))).not.toBe(key);
  });
});

describe('useRecordingTimer', () => {
  it('ticks once a second while recording and drops back to 00:00 at the stop', async () => {
    const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useRecordingTimer(on), {
      initialProps: { on: false },
    });
    expect(result.current).toBe('00:00');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toBe('00:00');
    await rerender({ on: true });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('00:01');
    // 1 s has already run, so 3598 more make 3599 s, or 59:59. The next second reaches 3600 and
    // brings in the hours.
    await act(async () => jest.advanceTimersByTime(3598 * 1000));
    expect(result.current).toBe('59:59');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('01:00:00');
    await rerender({ on: false });
    expect(result.current).toBe('00:00');
    // A second start counts from zero, not on from the hour reached before.
    await rerender({ on: true });
    expect(result.current).toBe('00:00');
  });
});

describe('RecordButton', () => {
  it('starts and stops the recording, with the elapsed time shown only while it runs', async () => {
    await render(<RecordButton />);
    expect(screen.queryByText('00:00')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
    expect(useRecordingStore.getState().isRecording).toBe(true);
    expect(screen.getByText('00:00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:01')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    expect(useRecordingStore.getState().isRecording).toBe(false);
    expect(screen.queryByText('00:01')).toBeNull();
    // The stopped hook returns 00:00, so the button itself has to hide the text.
    expect(screen.queryByText('00:00')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
    expect(screen.getByText('00:00')).toBeTruthy();
  });
});
