import {
  averageHeading,
  compassPoint,
  dialPoint,
  headingFromAlpha,
  headingText,
  nextDialAngle,
  shownHeading,
  tiltCompensatedHeading,
  type Vector3,
} from '../compass';

describe('heading from the motion sensor', () => {
  it.each([
    [0, 0],
    [Math.PI / 2, 270],
    [Math.PI, 180],
    [(3 * Math.PI) / 2, 90],
    [2 * Math.PI, 0],
  ])('alpha %p rad gives %p°', (alpha, heading) => {
    expect(headingFromAlpha(alpha)).toBeCloseTo(heading, 9);
  });

  it('never gives 360, also for alphas a hair around 0 and a full turn', () => {
    const tiny = [0, 1e-16, -1e-16, 1e-13, -1e-13];
    for (const alpha of tiny.flatMap((t) => [t, 2 * Math.PI + t])) {
      const h = headingFromAlpha(alpha);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(360);
    }
  });
});

describe('averaging a batch of headings', () => {
  it.each([
    ['across north', [359, 1], 0],
    ['across north, lopsided', [350, 358, 2], 357],
    ['a single reading', [123], 123],
    ['a half rounds up', [10, 11], 11],
    ['a lone half rounds up', [0.5], 1],
    ['opposite sides of south', [170, 190], 180],
  ])('%s: %p → %p', (_name, headings, expected) => {
    expect(averageHeading(headings)).toBe(expected);
  });

  it('gives nothing for an empty batch', () => {
    expect(averageHeading([])).toBeNull();
  });

  it.each([[[359.5]], [[359, 360]], [[359.7, 359.8]]])('a mean from 359.5 shows as 360° N: %p', (headings) => {
    const mean = averageHeading(headings);
    expect(mean).toBe(360);
    expect(headingText(mean as number)).toBe('360° N');
  });
});

describe('compass points', () => {
  it.each([
    [0, 'N'],
    [22, 'N'],
    [23, 'NE'],
    [67, 'NE'],
    [68, 'E'],
    [112, 'E'],
    [113, 'SE'],
    [158, 'S'],
    [203, 'SW'],
    [248, 'W'],
    [293, 'NW'],
    [337, 'NW'],
    [338, 'N'],
    [360, 'N'],
  ])('%p° is %s', (heading, point) => {
    expect(compassPoint(heading)).toBe(point);
  });

  it('writes the heading with its point', () => {
    expect(headingText(45)).toBe('45° NE');
  });
});

describe('the dial angle', () => {
  const run = (headings: number[]) => {
    let acc = 0;
    return headings.map((h) => (acc = nextDialAngle(acc, h)));
  };

  it('turns clockwise through north several times without ever going the long way', () => {
    const headings: number[] = [];
    for (let turn = 0; turn < 3; turn++) for (let h = 0; h < 360; h += 40) headings.push(h);
    headings.push(0, 1);
    const angles = run(headings);
    for (let i = 1; i < angles.length; i++) {
      const step = (angles[i] as number) - (angles[i - 1] as number);
      expect(step).toBeGreaterThanOrEqual(0);
      expect(step).toBeLessThanOrEqual(40);
    }
    expect(angles.at(-1)).toBe(3 * 360 + 1);
  });

  it('goes back through north by the short way too', () => {
    expect(run([10, 350, 300, 10])).toEqual([10, -10, -60, 10]);
  });

  it('takes −180 for a turn to the opposite side', () => {
    expect(nextDialAngle(0, 180)).toBe(-180);
    expect(nextDialAngle(360, 180)).toBe(180);
  });

  it('keeps the heading under the pointer: each angle is the heading plus whole turns', () => {
    const headings = [359, 0, 359, 0, 90, 270, 45, 200, 10];
    run(headings).forEach((angle, i) => expect(((angle % 360) + 360) % 360).toBe(headings[i]));
  });
});

describe('dial points', () => {
  it.each([
    [0, 140, 150, 10],
    [90, 140, 290, 150],
    [180, 90, 150, 240],
    [270, 90, 60, 150],
  ])('angle %p° radius %p is at (%p, %p)', (angle, radius, x, y) => {
    const p = dialPoint(angle, radius);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});

describe('the heading shown, turned to true north', () => {
  it.each([
    ['magnetic where no declination is known', 100, null, 100],
    ['east declination', 100, 14.01, 114],
    ['east declination past north', 350, 14.01, 4],
    ['west declination back past north', 10, -22.51, 347],
    ['from 359.5 it shows 360, also after the turn', 0.2, -0.7, 360],
    ['just past a whole turn', 359.7, 0.5, 0],
    ['a half rounds up', 10, 0.5, 11],
  ])('%s: %p° and %p° show %p°', (_name, magnetic, declination, shown) => {
    expect(shownHeading(magnetic, declination)).toBe(shown);
  });
});

// The magnetic field of places in the test values of the World Magnetic Model 2025 (NOAA
// NCEI and BGS, "WMM2025 test values"): north, east and down components in nT and the
// declination in degrees. From 89° N, where the field is nearly vertical, to the south,
// where it points up.
const FIELDS = {
  '89° N 121° W (2025.0, 28 km)': { north: -255.4, east: -1482.5, down: 56194.3, declination: -99.77 },
  '43° N 93° E (2025.0, 65 km)': { north: 24299.9, east: 210.5, down: 50037.9, declination: 0.5 },
  '33° S 109° E (2025.0, 51 km)': { north: 21737.8, east: -2090.3, down: -52710.0, declination: -5.49 },
  '50° S 103° W (2025.0, 3 km)': { north: 19526.5, east: 10363.0, down: -31437.6, declination: 27.96 },
};

const rad = (d: number) => (d * Math.PI) / 180;
type Matrix = [Vector3, Vector3, Vector3]; // rows
const times = (a: Matrix, b: Matrix): Matrix =>
  a.map((row) => ({
    x: row.x * b[0].x + row.y * b[1].x + row.z * b[2].x,
    y: row.x * b[0].y + row.y * b[1].y + row.z * b[2].y,
    z: row.x * b[0].z + row.y * b[1].z + row.z * b[2].z,
  })) as Matrix;

/**
 * The phone's axes in the world (east, north, up) for a pose: the top turned clockwise from
 * true north by `heading`, then raised by `pitch` and rolled by `roll` about the phone's own
 * axes. A world vector in the phone's axes is then its product with the transposed matrix.
 */
function pose(heading: number, pitch: number, roll: number): (world: Vector3) => Vector3 {
  const [h, p, r] = [rad(-heading), rad(pitch), rad(roll)];
  const turn: Matrix = [
    { x: Math.cos(h), y: -Math.sin(h), z: 0 },
    { x: Math.sin(h), y: Math.cos(h), z: 0 },
    { x: 0, y: 0, z: 1 },
  ];
  const raise: Matrix = [
    { x: 1, y: 0, z: 0 },
    { x: 0, y: Math.cos(p), z: -Math.sin(p) },
    { x: 0, y: Math.sin(p), z: Math.cos(p) },
  ];
  const tilt: Matrix = [
    { x: Math.cos(r), y: 0, z: Math.sin(r) },
    { x: 0, y: 1, z: 0 },
    { x: -Math.sin(r), y: 0, z: Math.cos(r) },
  ];
  const m = times(times(turn, raise), tilt);
  return (v) => ({
    x: m[0].x * v.x + m[1].x * v.y + m[2].x * v.z,
    y: m[0].y * v.x + m[1].y * v.y + m[2].y * v.z,
    z: m[0].z * v.x + m[1].z * v.y + m[2].z * v.z,
  });
}

const UP: Vector3 = { x: 0, y: 0, z: 1 };
const angleBetween = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('tilt-compensated heading from the magnetic field and gravity', () => {
  const POSES = [
    ['lying flat', 0, 0, 0],
    ['flat, top east', 90, 0, 0],
    ['top raised 30°', 200, 30, 0],
    ['rolled 40° to the right', 315, 0, 40],
    ['lowered 20° and rolled 60°', 45, -20, -60],
    ['nearly upright (raised 80°)', 120, 80, 10],
    ['face down', 10, 0, 180],
  ] as const;

  describe.each(Object.entries(FIELDS))('at %s', (_place, f) => {
    const world: Vector3 = { x: f.east, y: f.north, z: -f.down };
    it.each(POSES)(
      '%s, top %d° from true north: the magnetic heading is that less the declination',
      (_p, heading, pitch, roll) => {
        const inPhone = pose(heading, pitch, roll);
        const magnetic = tiltCompensatedHeading(inPhone(world), inPhone(UP));
        expect(magnetic).not.toBeNull();
        expect(angleBetween(magnetic as number, heading - f.declination)).toBeLessThan(0.01);
        // Turned back by the same declination, the compass shows where the top points.
        expect(angleBetween(shownHeading(magnetic as number, f.declination), heading)).toBeLessThanOrEqual(0.5);
      },
    );
  });

  it('does not care for the units: µT with g, or raw counts with m/s²', () => {
    const inPhone = pose(75, 15, -25);
    const f = FIELDS['43° N 93° E (2025.0, 65 km)'];
    const field = inPhone({ x: f.east / 1000, y: f.north / 1000, z: -f.down / 1000 });
    const up = inPhone(UP);
    const scaled = tiltCompensatedHeading(
      { x: field.x * 6.6, y: field.y * 6.6, z: field.z * 6.6 },
      {
        x: up.x * 9.81,
        y: up.y * 9.81,
        z: up.z * 9.81,
      },
    );
    expect(scaled).toBeCloseTo(tiltCompensatedHeading(field, up) as number, 9);
  });

  it.each([
    ['the top pointing straight up', pose(30, 89, 0)(UP), { x: 20, y: 5, z: -40 }],
    ['the top pointing straight down', pose(30, -88, 0)(UP), { x: 20, y: 5, z: -40 }],
    ['a field along gravity', UP, { x: 0, y: 0, z: -45 }],
    ['no field yet (a sensor still calibrating reads zeros)', UP, { x: 0, y: 0, z: 0 }],
    ['free fall (no gravity)', { x: 0, y: 0, z: 0 }, { x: 20, y: 5, z: -40 }],
    ['a reading that is not a number', UP, { x: Number.NaN, y: 5, z: -40 }],
  ])('gives no heading for %s', (_name, up, magnetic) => {
    expect(tiltCompensatedHeading(magnetic, up)).toBeNull();
  });
});
