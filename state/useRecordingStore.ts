import { create } from 'zustand';

import { localDateTimeKey } from '@/lib/localDateTimeKey';

export interface RecordingState {
  isRecording: boolean;
  /** "none" until the first change; then the local date-time of the latest change. */
  recordingKey: string;
  toggleRecording: () => void;
  setRecording: (isRecording: boolean) => void;
}

// Flag and key always change in one update, so no reader sees one without the other.
export const useRecordingStore = create<RecordingState>((set) => ({
  isRecording: false,
  recordingKey: 'none',
  toggleRecording: () => set((s) => ({ isRecording: !s.isRecording, recordingKey: localDateTimeKey() })),
  setRecording: (isRecording) => set({ isRecording, recordingKey: localDateTimeKey() }),
}));
