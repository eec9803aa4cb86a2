import { averageHeading, compassPoint, dialPoint, headingFromAlpha, headingText, nextDialAngle } from '../compass';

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
