import { startEngine } from '@/state/engine';
import { useRecordingStore } from '@/state/useRecordingStore';

/**
 * Runs the recording engine during each test of the file, as the app's entry starts it. A
 * recording a test leaves running is stopped before the engine goes, as a store reset of the
 * next test would stop it.
 */
export function runEngineInEachTest(): void {
  let stop: (() => void) | null = null;
  beforeEach(() => {
    stop = startEngine();
  });
  afterEach(() => {
    if (useRecordingStore.getState().isRecording) useRecordingStore.getState().setRecording(false);
    stop?.();
    stop = null;
  });
}
