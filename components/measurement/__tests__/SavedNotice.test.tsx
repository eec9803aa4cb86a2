/*
 * Feeds save outcomes into the notice's store and checks what the notice shows, how long it stays
 * and where a press leads. Outcomes are reported directly, so no recording is made or stored; the
 * recording store serves only to signal the next start. The router is a mock that records the
 * navigation, while the History focus is the real store, so both halves of opening a recording can
 * be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useHistoryFocus } from '@/state/historyFocus';
import { reportSaveOutcome, useSaveNotice } from '@/state/saveNotice';
import { useRecordingStore } from '@/state/useRecordingStore';

import SavedNotice, { NOTHING_RECORDED, SAVED_NOTICE_MS } from '../SavedNotice';

/**
 * Jest lifts the mock below above this line and lets its factory use an outside variable only if
 * the name starts with "mock". It is read when useRouter is called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  // Both stores outlive a render, so an outcome left by one test would show in the next.
  useSaveNotice.setState({ outcome: null });
  useRecordingStore.setState({ isRecording: false });
});
afterEach(() => jest.useRealTimers());

describe('SavedNotice', () => {
  it('says where a stored recording went, with its duration; a press opens it in History', async () => {
    await render(<SavedNotice />);
    expect(screen.toJSON()).toBeNull();
    // 3,725,400 ms is 1 hour, 2 minutes, 5 seconds and 400 ms; the rest under a second is dropped.
    await act(async () => reportSaveOutcome({ kind: 'saved', sessionKey: 'rec-1', durationMs: 3_725_400 }));
    expect(screen.getByText('Saved to History · 1:02:05')).toBeOnTheScreen();
    // Read before the press, because the counter keeps rising across tests and only the step of
    // one can be expected.
    const request = useHistoryFocus.getState().request;
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Saved to History, 1 hour 2 minutes 5 seconds. Open it in History' }),
      ),
    );
    expect(mockNavigate).toHaveBeenCalledWith('/(tabs)/historyScreen');
    expect(useHistoryFocus.getState()).toMatchObject({ sessionKey: 'rec-1', request: request + 1 });
    expect(screen.queryByText(/Saved to History/)).toBeNull();
  });

  it.each([
    ['a stored recording', { kind: 'saved', sessionKey: 'k', durationMs: 5000 } as const, 'Saved to History · 0:00:05'],
    ['an empty one', { kind: 'empty' } as const, NOTHING_RECORDED],
  ])('the notice of %s goes by itself, and at the next start', async (_, outcome, text) => {
    await render(<SavedNotice />);
    await act(async () => reportSaveOutcome(outcome));
    // One millisecond short of the limit the notice must still be there; the next millisecond
    // removes it.
    await act(async () => jest.advanceTimersByTime(SAVED_NOTICE_MS - 1));
    expect(screen.getByText(text)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();

    // Reported a second time, since the first notice has already gone by timeout and the start
    // needs one to clear.
    await act(async () => reportSaveOutcome(outcome));
    await act(async () => useRecordingStore.setState({ isRecording: true }));
    expect(screen.queryByText(text)).toBeNull();
    // The notice is hidden during a recording whatever the store holds, so the missing text alone
    // would not prove the outcome was dismissed. Left in place, it would return after the stop.
    expect(useSaveNotice.getState().outcome).toBeNull();
  });

  it('shows a failed save as an alert that stays until "OK"', async () => {
    await render(<SavedNotice />);
    await act(async () =>
      reportSaveOutcome({ kind: 'failed', title: 'Recording not saved', message: 'It is kept and saved later.' }),
    );
    // Far past the 8 seconds of the other notices: a failure sets no timer, so only the button can
    // remove it.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('save-notice')).toHaveProp('role', 'alert');
    expect(screen.getByText('Recording not saved')).toBeOnTheScreen();
    expect(screen.getByText('It is kept and saved later.')).toBeOnTheScreen();
    expect(screen.queryByText(/Saved to History/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByTestId('save-notice')).toBeNull();
  });
});
