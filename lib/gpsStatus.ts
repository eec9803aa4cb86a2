// The one status line of the GPS card: what stands between the user and a good altitude,
// the most urgent first. Each later one only matters once the ones before it are sorted.

import { altitudeIn, altitudeUnit, altitudeWord, type Units } from './units';

export type GpsStatus = 'refused' | 'servicesOff' | 'lost' | 'approximate' | 'noAltitude' | 'weakAccuracy';

/** A vertical accuracy worse than this (metres) makes the altitude a rough one. */
export const WEAK_VERTICAL_ACCURACY_M = 20;

export interface GpsStatusInput {
  /** Location permission refused. */
  refused: boolean;
  /** The phone's location services are off. */
  servicesOff: boolean;
  /** A recording runs and no fix has come for longer than one was due (`fixLostAfterMs`). */
  lost?: boolean;
  /** Only an approximate location is allowed (or the fixes show one). */
  approximate: boolean;
  /** The latest fix, null before the first. */
  fix: { altitudeValid: boolean; verticalAccuracy: number | null } | null;
}

export function gpsStatus({ refused, servicesOff, lost, approximate, fix }: GpsStatusInput): GpsStatus | null {
  if (refused) return 'refused';
  if (servicesOff) return 'servicesOff';
  if (lost) return 'lost';
  if (approximate) return 'approximate';
  if (fix && !fix.altitudeValid) return 'noAltitude';
  if (fix?.verticalAccuracy != null && fix.verticalAccuracy > WEAK_VERTICAL_ACCURACY_M) return 'weakAccuracy';
  return null;
}

export const APPROXIMATE_LOCATION_TEXT = 'Approximate location: turn on Precise location for altitude';

/** What the line says; the refusal has its own notice (with its way to the settings). */
export const GPS_STATUS_TEXT: Record<Exclude<GpsStatus, 'refused'>, string> = {
  servicesOff: 'Location services are off',
  lost: 'No new GPS fix lately: the recording goes on and takes the next one',
  approximate: APPROXIMATE_LOCATION_TEXT,
  noAltitude: 'No valid altitude in the latest fix',
  weakAccuracy: 'Weak GPS accuracy: the altitude may be far off',
};

/** Quiet time that counts as a lost signal however often fixes are asked for. */
const LEAST_LOST_MS = 30_000;

/**
 * How long without a fix means the signal is gone (under a roof, in a gorge): three of the
 * asked-for intervals, and never under 30 s. With a distance interval a quiet receiver is
 * what standing still looks like, so no wait counts as lost there (null).
 */
export function fixLostAfterMs({ timeInterval, distanceInterval }: { timeInterval: number; distanceInterval: number }) {
  if (distanceInterval > 0) return null;
  return Math.max(LEAST_LOST_MS, 3 * Math.max(0, timeInterval));
}

/** Whether the line comes with "Open Settings": where a setting of this app mends it. */
export const statusOpensSettings = (status: GpsStatus) => status === 'approximate';

/** "± 4 m" (or "± 13 ft") for a vertical accuracy; null when it is unknown. Never "± 0". */
export function accuracyText(metres: number | null, units: Units = 'metric'): string | null {
  if (metres === null || !(metres > 0) || !Number.isFinite(metres)) return null;
  return `± ${Math.max(1, Math.round(altitudeIn(metres, units)))} ${altitudeUnit(units)}`;
}

export function accuracySpoken(metres: number | null, units: Units = 'metric'): string | null {
  const text = accuracyText(metres, units);
  return text && `plus or minus ${text.slice(2).replace(/ .*/, '')} ${altitudeWord(units)}`;
}
