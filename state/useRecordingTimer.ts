import { useEffect, useState } from 'react';

import { formatTime } from '@/lib/formatTime';

/** Whole seconds from `startedAt` to now; 0 without a start. */
const secondsSince = (startedAt: number | null) =>
  startedAt === null ? 0 : Math.max(0, Math.floor((Date.now() - startedAt) / 1000));

/**
 * The elapsed time of the running recording as "MM:SS" / "HH:MM:SS". It counts ticks of
 * a one-second timer (not clock time) and drops back to 0 when the recording stops. A
 * recording taken up from an earlier run of the app (`startedAt` long ago) counts on from
 * the seconds it had already when the timer was first shown.
 */
export function useRecordingTimer(isRecording: boolean, startedAt: number | null = null): string {
  // Where the count starts, fixed when the timer is first shown (the button is shown anew
  // for each recording).
  const [from] = useState(() => secondsSince(startedAt));
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!isRecording) return;
    const timer = setInterval(() => setElapsed((s) => s + 1), 1000);
    // Leaving the recording (or the button going away) stops the tick and starts the
    // next recording again at 00:00.
    return () => {
      clearInterval(timer);
      setElapsed(0);
    };
  }, [isRecording]);
  return formatTime(isRecording ? from + elapsed : 0);
}
