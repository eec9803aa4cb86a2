import type { TrackPoint } from '@/lib/trackMeter';
import type { LocationFix } from '@/platform/location';

import { recordingSession } from './recordingSession';

const finiteOrNull = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/**
 * A fix as a point of the recording's track, at the fix's own time. An accuracy of 0 (or
 * below) is the platform saying it has none; a speed below 0 is no speed.
 */
export function trackPointOf({ coords, timestamp }: LocationFix): TrackPoint {
  const accuracy = finiteOrNull(coords.accuracy);
  const altitudeAccuracy = finiteOrNull(coords.altitudeAccuracy);
  const speed = finiteOrNull(coords.speed);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: finiteOrNull(coords.altitude),
    timestamp,
    accuracy: accuracy !== null && accuracy > 0 ? accuracy : null,
    altitudeAccuracy: altitudeAccuracy !== null && altitudeAccuracy > 0 ? altitudeAccuracy : null,
    speed: speed !== null && speed >= 0 ? speed : null,
  };
}

/**
 * The position of a fix for the running recording's track, with or without an altitude;
 * outside a recording, and for a fix taken before `notBefore`, nothing. A fix that both the
 * foreground watch and the background updates deliver is kept once (the recorder keeps a
 * track in time order and drops a repeat of its last point).
 */
export function recordPosition(fix: LocationFix, notBefore: number = -Infinity): void {
  if (!recordingSession.isRecording || !(fix.timestamp >= notBefore)) return;
  if (!Number.isFinite(fix.coords.latitude) || !Number.isFinite(fix.coords.longitude)) return;
  recordingSession.addPosition(trackPointOf(fix));
}
