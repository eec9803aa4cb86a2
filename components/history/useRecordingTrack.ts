import { useEffect, useState } from 'react';

import type { Waypoint } from '@/lib/gpx';
import { type ProfilePoint, TrackMeter, type TrackPoint, type TrackStats } from '@/lib/trackMeter';
import { log } from '@/platform/log';
import { readTrackAsync } from '@/storage/trackStore';

/** A recording's track as its detail draws it: the points, the waypoints and what the points add up to. */
export interface ShownTrack {
  points: readonly TrackPoint[];
  waypoints: readonly Waypoint[];
  /** Null for a recording without positions. */
  stats: TrackStats | null;
  profile: readonly ProfilePoint[];
}

export type TrackRead = { state: 'loading' } | { state: 'failed' } | ({ state: 'shown' } & ShownTrack);

/** Distance, times, speeds and the profile in one pass over the points. */
function measure(points: readonly TrackPoint[]): Pick<ShownTrack, 'stats' | 'profile'> {
  if (points.length === 0) return { stats: null, profile: [] };
  const meter = new TrackMeter();
  for (const p of points) meter.add(p);
  return { stats: meter.stats, profile: meter.profile };
}

/** Reads a recording's track once for its open detail; a recording from before tracks reads as none. */
export function useRecordingTrack(sessionKey: string): TrackRead {
  const [read, setRead] = useState<TrackRead>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    readTrackAsync(sessionKey).then(
      ({ points, waypoints }) => current && setRead({ state: 'shown', points, waypoints, ...measure(points) }),
      (error: unknown) => {
        log.warn('Could not read the track of a recording:', error);
        if (current) setRead({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [sessionKey]);
  return read;
}
