// Compass maths: from the motion sensor's rotation, or from the magnetic field and gravity,
// to a heading; averaging of raw headings, the eight compass points and the dial's
// unwrapped angle.

const DEG_PER_RAD = 180 / Math.PI;

/** x mod 360 in [0, 360) for any x, negative ones included. */
function mod360(x: number): number {
  return ((x % 360) + 360) % 360;
}

/**
 * Compass heading in degrees from the device's rotation about the vertical (radians,
 * counter-clockwise from north). 360 is given as 0.
 */
export function headingFromAlpha(alpha: number): number {
  // The remainder is exact, so it stays below 360 even for an alpha a hair above 0.
  return (360 - alpha * DEG_PER_RAD + 360) % 360;
}

/** A vector in the phone's own axes: x to its right-hand edge, y to its top, z out of the screen. */
export interface Vector3 {
  x: number;
  y: number;
  z: number;
}

// Below these the readings give no heading: the field (nearly) along gravity, as within
// a few kilometres of a magnetic pole or with a magnet held to the phone, and a top
// pointing (nearly) straight up or down, which has no direction on the ground.
const MIN_FIELD_ACROSS_GRAVITY = 1e-3;
const MIN_TOP_ON_GROUND = 0.1;

/**
 * The magnetic heading of the phone's top in degrees clockwise from magnetic north (0 up
 * to 360), tilt-compensated, from the magnetic field and the accelerometer's reading at
 * rest (gravity's reaction, pointing up: +z for a phone lying face up). Units do not
 * matter. Null when the two give no heading: a vector missing, the field along gravity,
 * or the phone's top pointing up or down.
 */
export function tiltCompensatedHeading(magnetic: Vector3, up: Vector3): number | null {
  // East is across both the field (north and down) and up; north is across up and east.
  const ex = magnetic.y * up.z - magnetic.z * up.y;
  const ey = magnetic.z * up.x - magnetic.x * up.z;
  const ez = magnetic.x * up.y - magnetic.y * up.x;
  const eastLength = Math.hypot(ex, ey, ez);
  const upLength = Math.hypot(up.x, up.y, up.z);
  const fieldLength = Math.hypot(magnetic.x, magnetic.y, magnetic.z);
  if (!(eastLength > MIN_FIELD_ACROSS_GRAVITY * upLength * fieldLength)) return null;
  const [hx, hy, hz] = [ex / eastLength, ey / eastLength, ez / eastLength];
  const [ux, uz] = [up.x / upLength, up.z / upLength];
  // The top (the y axis) on the ground: its east part hy and its north part (up × east)·y.
  const north = uz * hx - ux * hz;
  if (Math.hypot(hy, north) < MIN_TOP_ON_GROUND) return null;
  return mod360(Math.atan2(hy, north) * DEG_PER_RAD);
}

/**
 * The mean of a batch of headings in degrees (0 up to 360), taken over their sines and
 * cosines so that 359° and 1° average to 0°, not 180°. Null for an empty batch.
 */
export function meanHeading(headings: readonly number[]): number | null {
  const n = headings.length;
  if (n === 0) return null;
  let s = 0;
  let c = 0;
  for (const h of headings) {
    const r = h / DEG_PER_RAD;
    s += Math.sin(r);
    c += Math.cos(r);
  }
  // Sines and cosines leave a hair of float noise: 359° and 1° come out as −1e-14°
  // (which would show as 360), a lone 359.5° as 359.49999999999994 (which would round
  // down). Snapping to a billionth of a degree first gives the true mean.
  const mean = Math.round(Math.atan2(s / n, c / n) * DEG_PER_RAD * 1e9) / 1e9;
  return mean < 0 ? mean + 360 : mean + 0; // + 0: no -0
}

/**
 * A heading as the compass shows it: whole degrees, halves upwards, so that from 359.5 it
 * shows 360. Any angle is taken round to 0 up to 360 first.
 */
export function wholeHeading(degrees: number): number {
  const snapped = Math.round(mod360(degrees) * 1e9) / 1e9;
  return Math.round(snapped) + 0;
}

/** The mean of a batch of headings as a whole number of degrees; null for an empty batch. */
export function averageHeading(headings: readonly number[]): number | null {
  const mean = meanHeading(headings);
  return mean === null ? null : wholeHeading(mean);
}

/**
 * The heading the compass shows for a magnetic heading: turned to true north by the
 * declination where one is known (east positive), else the magnetic heading itself.
 */
export function shownHeading(magnetic: number, declination: number | null): number {
  return wholeHeading(declination === null ? magnetic : magnetic + declination);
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
