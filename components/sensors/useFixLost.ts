import { useEffect, useState } from 'react';

import { GPS_ALTIMETER_DEFAULT_SETTINGS } from '@/constants/preferenceKeys';
import { fixLostAfterMs } from '@/lib/gpsStatus';
import { lastFixArrivalTime } from '@/state/locationStatus';
import { usePreference } from '@/state/usePreference';
import { useRecordingStore } from '@/state/useRecordingStore';

/** How often the quiet time is looked at while recording. */
const CHECK_EVERY_MS = 2000;

/**
 * Whether a running recording has had no fix for longer than the GPS settings make one due:
 * the card says so while the recording goes on with whatever arrives. Counted from the
 * later of the latest fix and the recording's start; false while nothing records.
 */
export function useFixLost(): boolean {
  const isRecording = useRecordingStore((s) => s.isRecording);
  const [settings] = usePreference('gpsAltimeterSettings', GPS_ALTIMETER_DEFAULT_SETTINGS);
  const { timeInterval, distanceInterval } = settings;
  const [lost, setLost] = useState(false);

  const limit = fixLostAfterMs({ timeInterval, distanceInterval });
  const watching = isRecording && limit !== null;

  useEffect(() => {
    if (!watching) return;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      setLost(Date.now() - Math.max(lastFixArrivalTime() ?? 0, startedAt) > limit);
    }, CHECK_EVERY_MS);
    return () => {
      clearInterval(timer);
      setLost(false);
    };
  }, [watching, limit]);

  return watching && lost;
}
