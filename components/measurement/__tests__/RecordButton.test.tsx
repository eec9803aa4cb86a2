import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { useRecordingStore } from '@/state/useRecordingStore';

import RecordButton from '../RecordButton';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => useRecordingStore.setState({ isRecording: false, recordingKey: 'none' }));
afterEach(() => useRecordingStore.setState({ isRecording: false, recordingKey: 'none' }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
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
    await seconds(5);
    await press('Start recording');
    expect(screen.getByText('00:00')).toBeTruthy();
    await seconds(61);
    expect(screen.getByText('01:01')).toBeTruthy();
  });
});
