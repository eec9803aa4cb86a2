// Compass maths: from the motion sensor's rotation to a heading, averaging of raw
// headings, the eight compass points and the dial's unwrapped angle.

const DEG_PER_RAD = 180 / Math.PI;

/**
 * Compass heading in degrees from the device's rotation about the vertical (radians,
 * counter-clockwise from north). 360 is given as 0.
 */
export function headingFromAlpha(alpha: number): number {
  // The remainder is exact, so it stays below 360 even for an alpha a hair above 0.
  return (360 - alpha * DEG_PER_RAD + 360) % 360;
}

/**
 * The mean of a batch of headings as a whole number of degrees, taken over their sines
 * and cosines so that 359° and 1° average to 0°, not 180°. Halves round upwards, so a
 * mean from 359.5 gives 360. Null for an empty batch.
 */
export function averageHeading(headings: readonly number[]): number | null {
  const n = headings.length;
  if (n === 0) return null;
  let s = 0;
  let c = 0;
  for (const h of headings) {
    const r = h / DEG_PER_RAD;
    s += Math.sin(r);
    c += Math.cos(r);
  }
  let mean = Math.atan2(s / n, c / n) * DEG_PER_RAD;
  // Sines and cosines leave a hair of float noise: 359° and 1° come out as −1e-14°
  // (which would show as 360), a lone 359.5° as 359.49999999999994 (which would round
  // down). Snapping to a billionth of a degree first gives the true mean.
  mean = Math.round(mean * 1e9) / 1e9;
  if (mean < 0) mean += 360;
  return Math.round(mean) + 0; // + 0: no -0
}

export const COMPASS_POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type CompassPoint = (typeof COMPASS_POINTS)[number];

const POINT_NAMES: Record<CompassPoint, string> = {
  N: 'north',
  NE: 'northeast',
  E: 'east',
  SE: 'southeast',
  S: 'south',
  SW: 'southwest',
  W: 'west',
  NW: 'northwest',
};

/** The nearest of the eight compass points to a heading in degrees (0…360). */
export function compassPoint(heading: number): CompassPoint {
  return COMPASS_POINTS[Math.round(heading / 45) % 8] ?? 'N';
}

/** "45° NE". */
export function headingText(heading: number): string {
  return `${heading}° ${compassPoint(heading)}`;
}

/** What a screen reader says for a heading: "45 degrees northeast". */
export function headingSpoken(heading: number): string {
  return `${heading} degrees ${POINT_NAMES[compassPoint(heading)]}`;
}

/** x mod 360 in [0, 360) for any x, negative ones included. */
function mod360(x: number): number {
  return ((x % 360) + 360) % 360;
}

/**
 * The dial's next unwrapped angle: the previous one moved by the shortest signed turn
 * (−180 up to but not including 180) to the new heading, so that passing north turns
 * the dial by a degree, never by 359.
 */
export function nextDialAngle(accumulated: number, heading: number): number {
  const d = mod360(heading - accumulated + 540) - 180;
  return accumulated + d;
}

/** A point of the 300 × 300 dial: angle clockwise from the top, radius from the centre. */
export function dialPoint(angle: number, radius: number, centre = 150): { x: number; y: number } {
  const r = (angle - 90) / DEG_PER_RAD;
  return { x: centre + radius * Math.cos(r), y: centre + radius * Math.sin(r) };
}
