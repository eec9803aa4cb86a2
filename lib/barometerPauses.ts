// Android stops the pressure sensor while the app is paused (screen off, another app in
// front); iOS suspends the app. The barometer's samples then have a gap, and what happened
// in it is not known: the detail says so, pause by pause.
import type { AltitudeSample } from './altitudeTypes';
import { clockText, isNumber } from './sessionSummary';

/**
 * A gap longer than this (ms) between two barometer samples is a pause. While the sensor runs the
 * source records a sample every second or so, so a minute without one is no jitter.
 */
export const BAROMETER_PAUSE_MIN_MS = 60_000;

export interface Pause {
  /** The last sample before the gap, ms since the epoch. */
  from: number;
  /** The first sample after it. */
  to: number;
}

/** The gaps longer than `BAROMETER_PAUSE_MIN_MS` between samples, oldest first. */
export function pausesOf(samples: readonly AltitudeSample[], minGapMs = BAROMETER_PAUSE_MIN_MS): Pause[] {
  const pauses: Pause[] = [];
  let last: number | null = null;
  for (const sample of samples) {
    const t = sample?.timestamp;
    if (!isNumber(t)) continue;
    if (last !== null && t - last > minGapMs) pauses.push({ from: last, to: t });
    if (last === null || t > last) last = t;
  }
  return pauses;
}

/** "Barometer paused 14:05–14:20", the times in the phone's locale. */
export function pauseText({ from, to }: Pause, locale?: string): string {
  return `Barometer paused ${clockText(from, locale)}–${clockText(to, locale)}`;
}
