import type { AltitudeSample } from './altitudeTypes';
import { hourMinute, hourMinute12 } from './dateFormats';
import { isDrawableAltitude } from './drawableAltitude';
import { DETAIL_MAX_POINTS, LIVE_MAX_POINTS, thin } from './thinning';
import { altitudeIn, altitudeUnit, type Units } from './units';

export interface ChartPoint {
  /** The altitude in the units shown (metres or feet). */
  value: number;
  /** Time of day under the point, or "" for the points between labels. */
  label: string;
  /** Time in the pointer's label, always on the 12-hour clock. */
  timeLabelPointer: string;
}

// The live chart formats up to 100 times per drawing (80 pointer times, 20 axis labels).
export function axisTimeLabel(timestamp: number): string {
  return hourMinute().format(timestamp);
}

export function pointerTimeLabel(timestamp: number): string {
  return hourMinute12().format(timestamp);
}

/** The pointer's altitude: one decimal and the short unit, "1234.5m" or "4050.2ft". */
export function pointerValueText(value: number, units: Units): string {
  return `${value.toFixed(1)}${altitudeUnit(units)}`;
}

/**
 * The thinned points of a chart: every 3rd (detail) or 4th (live) point carries its time.
 * Values are in the units shown, so the axis numbers and the pointer read in feet too.
 * Only drawable altitudes (finite, within ±100,000 m) become points.
 */
export function chartPoints(
  samples: readonly AltitudeSample[],
  detail: boolean,
  units: Units = 'metric',
): ChartPoint[] {
  const drawable = samples.every((s) => isDrawableAltitude(s.altitude))
    ? samples
    : samples.filter((s) => isDrawableAltitude(s.altitude));
  const drawn = thin(drawable, detail ? DETAIL_MAX_POINTS : LIVE_MAX_POINTS);
  const every = detail ? 3 : 4;
  return drawn.map((s, k) => ({
    value: altitudeIn(s.altitude, units),
    label: k % every === 0 ? axisTimeLabel(s.timestamp) : '',
    timeLabelPointer: pointerTimeLabel(s.timestamp),
  }));
}
