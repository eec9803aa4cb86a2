import { timeSlices } from './timeSlices';
import { type ProfilePoint, TrackMeter, type TrackPoint, type TrackStats } from './trackMeter';

/** What a whole track adds up to: its figures (null without points) and its altitude profile. */
export interface TrackMeasures {
  stats: TrackStats | null;
  profile: readonly ProfilePoint[];
}

/** Points between two looks at the clock. */
const CHECK_EVERY = 256;

/**
 * Distance, times, speeds and the profile of a track in one pass, in slices of time: a
 * ten-hour track is some 36,000 points of geodesic sums, which would otherwise hold the
 * screen still while its detail opens.
 */
export async function measureTrackAsync(points: readonly TrackPoint[]): Promise<TrackMeasures> {
  if (points.length === 0) return { stats: null, profile: [] };
  const meter = new TrackMeter();
  const slices = timeSlices();
  for (let i = 0; i < points.length; i++) {
    if (i % CHECK_EVERY === 0) await slices.next();
    meter.add(points[i]!);
  }
  return { stats: meter.stats, profile: meter.profile };
}
