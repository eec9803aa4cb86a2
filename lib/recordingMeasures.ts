import { BAROMETER_SOURCE } from './recordingKeys';
import type { SourceSummary } from './sourceSummary';
import type { TrackStats } from './trackMeter';
import type { RecordingMeasures } from './trackText';

/**
 * What the detail can tell of a recording from its sources' summaries and its track's
 * figures (null for a recording without positions). The duration runs from the start to
 * the latest sample (the track's own span where there is none); ascent and descent are the
 * barometer's where it recorded, as it measures height changes far finer than GPS.
 */
export function recordingMeasures(
  startDate: number | null,
  sources: ReadonlyMap<string, SourceSummary>,
  track: TrackStats | null,
): RecordingMeasures {
  let end: number | null = null;
  for (const { endDate } of sources.values()) if (endDate !== null && (end === null || endDate > end)) end = endDate;
  const sampled = startDate !== null && end !== null && end > startDate ? end - startDate : null;
  const climbs = pickClimbs(sources);
  return {
    durationMs: sampled ?? (track && track.durationMs > 0 ? track.durationMs : null),
    // A track whose points share one time (a GPX file without times) tells no time at all.
    movingTimeMs: track && track.durationMs > 0 ? track.movingTimeMs : null,
    distance: track?.distance ?? null,
    ascent: climbs?.ascent ?? null,
    descent: climbs?.descent ?? null,
    averageSpeed: track?.averageSpeed ?? null,
    maxSpeed: track?.maxSpeed ?? null,
  };
}

function pickClimbs(sources: ReadonlyMap<string, SourceSummary>): SourceSummary | null {
  const barometer = sources.get(BAROMETER_SOURCE);
  if (barometer && barometer.count > 0) return barometer;
  for (const [name, s] of sources) if (name !== BAROMETER_SOURCE && s.count > 0) return s;
  return null;
}
