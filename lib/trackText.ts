import { altitudeReadingText, altitudeShortText } from './altitudeText';
import { speedSpoken, speedText } from './speed';
import { METRES_PER_FOOT, METRES_PER_MILE, type Units } from './units';

// How a track's figures read: distances, times and speeds in the chosen units.

/** Below this many metres a distance reads in metres (or feet), above it in kilometres (or miles). */
const SHORT_METRIC_M = 1000;
/** A tenth of a mile: shorter distances read in feet. */
const SHORT_IMPERIAL_M = METRES_PER_MILE / 10;

/** "850 m" and "2.35 km", or "528 ft" and "1.46 mi". */
export function distanceText(metres: number, units: Units): string {
  if (units === 'imperial') {
    return metres < SHORT_IMPERIAL_M
      ? `${Math.round(metres / METRES_PER_FOOT)} ft`
      : `${(metres / METRES_PER_MILE).toFixed(2)} mi`;
  }
  return metres < SHORT_METRIC_M ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(2)} km`;
}

/** What a screen reader says for a distance: "850 meters", "2.35 kilometers", "528 feet", "1.46 miles". */
export function distanceSpoken(metres: number, units: Units): string {
  const [value, unit] = distanceText(metres, units).split(' ');
  const words: Record<string, string> = { m: 'meters', km: 'kilometers', ft: 'feet', mi: 'miles' };
  return `${value} ${words[unit!]}`;
}

/** A length of time as hours, minutes and seconds: "0:42:10", "12:03:09". */
export function durationText(ms: number): string {
  const total = Math.round(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** "1 hour 2 minutes 3 seconds", leaving out what is zero ("0 seconds" for nothing). */
export function durationSpoken(ms: number): string {
  const total = Math.round(ms / 1000);
  const parts: [number, string][] = [
    [Math.floor(total / 3600), 'hour'],
    [Math.floor((total % 3600) / 60), 'minute'],
    [total % 60, 'second'],
  ];
  const said = parts.filter(([n]) => n > 0).map(([n, word]) => `${n} ${word}${n === 1 ? '' : 's'}`);
  return said.length > 0 ? said.join(' ') : '0 seconds';
}

/** One figure of a recording as shown and as said; "-" and "unknown" where it cannot be known. */
export interface Figure {
  label: string;
  text: string;
  spoken: string;
}

const UNKNOWN = { text: '-', spoken: 'unknown' };

const figure = (label: string, shown: { text: string; spoken: string } | null): Figure => ({
  label,
  ...(shown ?? UNKNOWN),
});

/** What is known of a recording for its figures; null where it is not. */
export interface RecordingMeasures {
  durationMs: number | null;
  movingTimeMs: number | null;
  distance: number | null;
  ascent: number | null;
  descent: number | null;
  /** Metres a second. */
  averageSpeed: number | null;
  maxSpeed: number | null;
}

const speedOf = (metresPerSecond: number | null, units: Units) =>
  metresPerSecond === null
    ? null
    : { text: speedText(metresPerSecond * 3.6, units), spoken: speedSpoken(metresPerSecond * 3.6, units) };
const timeOf = (ms: number | null) =>
  ms === null || !(ms > 0) ? null : { text: durationText(ms), spoken: durationSpoken(ms) };
const heightOf = (metres: number | null, units: Units) =>
  metres === null ? null : { text: altitudeShortText(metres, units), spoken: altitudeReadingText(metres, units) };

/** The figures of a recording's detail, in their order, in the chosen units. */
export function recordingFigures(m: RecordingMeasures, units: Units): Figure[] {
  return [
    figure(
      'Distance',
      m.distance === null ? null : { text: distanceText(m.distance, units), spoken: distanceSpoken(m.distance, units) },
    ),
    figure('Duration', timeOf(m.durationMs)),
    // A track that never moved has a moving time, of nothing; a duration of nothing is one not known.
    figure(
      'Moving time',
      m.movingTimeMs === null ? null : { text: durationText(m.movingTimeMs), spoken: durationSpoken(m.movingTimeMs) },
    ),
    figure('Ascent', heightOf(m.ascent, units)),
    figure('Descent', heightOf(m.descent, units)),
    figure('Average speed', speedOf(m.averageSpeed, units)),
    figure('Max speed', speedOf(m.maxSpeed, units)),
  ];
}
