import type { AltitudeSample, AltitudeSession, SourceRecord } from './altitudeTypes';
import { hourMinute } from './dateFormats';
import { isDrawableAltitude } from './drawableAltitude';

type Sources = AltitudeSession['sources'];

// A stored record is trusted only as far as it parses: a source may lack its list.
export function samplesOf(record: SourceRecord | undefined): readonly AltitudeSample[] {
  return Array.isArray(record?.data) ? record.data : [];
}

// `v === v` is false only for NaN.
export const isNumber = (v: unknown): v is number => typeof v === 'number' && v === v;

/** Hours and minutes in the phone's locale (14:05, or 02:05 PM). */
export function clockText(time: number, locale?: string): string {
  return hourMinute(locale).format(time);
}

export function sourcesLine(sources: ReadonlyMap<string, unknown>): string {
  return `Sources: ${[...sources.keys()].join(', ')}`;
}

/** Lowest and highest drawable altitude over every source of a session; null when there is none. */
export function sessionExtremes(sources: Sources): { lowestAltitude: number | null; highestAltitude: number | null } {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const record of sources.values()) {
    for (const { altitude } of record.data) {
      if (!isDrawableAltitude(altitude)) continue;
      if (altitude < lowest) lowest = altitude;
      if (altitude > highest) highest = altitude;
    }
  }
  return lowest === Infinity
    ? { lowestAltitude: null, highestAltitude: null }
    : { lowestAltitude: lowest, highestAltitude: highest };
}
