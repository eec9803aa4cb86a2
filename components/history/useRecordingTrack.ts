import { useEffect, useState } from 'react';

import type { Waypoint } from '@/lib/gpx';
import { measureTrackAsync, type TrackMeasures } from '@/lib/trackMeasure';
import type { TrackPoint } from '@/lib/trackMeter';
import { log } from '@/platform/log';
import { readTrackAsync } from '@/storage/trackStore';

/** A recording's track as its detail draws it: the points, the waypoints and what the points add up to. */
export interface ShownTrack extends TrackMeasures {
  points: readonly TrackPoint[];
  waypoints: readonly Waypoint[];
}

export type TrackRead = { state: 'loading' } | { state: 'failed' } | ({ state: 'shown' } & ShownTrack);

/** Reads a recording's track once for its open detail; a recording from before tracks reads as none. */
export function useRecordingTrack(sessionKey: string): TrackRead {
  const [read, setRead] = useState<TrackRead>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    readTrackAsync(sessionKey)
      .then(async ({ points, waypoints }) => ({ points, waypoints, ...(await measureTrackAsync(points)) }))
      .then(
        (shown) => current && setRead({ state: 'shown', ...shown }),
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
