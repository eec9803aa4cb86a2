import { useEffect, useState } from 'react';

import { formatTime } from '@/lib/formatTime';

/**
 * The elapsed time of the running recording as "MM:SS" / "HH:MM:SS". It counts ticks of
 * a one-second timer (not clock time) and drops back to 0 when the recording stops.
 */
export function useRecordingTimer(isRecording: boolean): string {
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
  return formatTime(elapsed);
}
