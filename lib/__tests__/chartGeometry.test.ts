import { axisNumberText, axisScale, roundStep } from '../chartAxis';
import { areaPath, betweenLines, linePath, nearestPoint } from '../chartPath';

describe('axisScale', () => {
  // [drawn values, start, section height]: the top (start + 2 sections) holds the highest value.
  it.each([
    [[], 60, 10],
    [[80], 60, 10],
    [[60], 60, 10],
    [[850, 900], 60, 500],
    [[250, 300], 60, 150],
    [[12.3, 20], 7, 8],
    [[-3.2, 100], -9, 60],
    [[59.9, 61], 54, 4],
    [[60, 60.4], 60, 0.2],
    [[1000, 5400], 60, 3000],
  ])('%p → from %p in sections of %p', (values, start, step) => {
    const scale = axisScale(values);
    expect(scale).toEqual({ start, step, top: start + 2 * step });
    for (const v of values) expect(v).toBeLessThanOrEqual(scale.top);
  });

  it.each([
    [0.3, 0.3],
    [1, 1],
    [1.01, 1.5],
    [2.1, 2.5],
    [3, 3],
    [395, 400],
    [1001, 1500],
    [0.07, 0.08],
  ])('the least round section of at least %p is %p', (least, step) => {
    expect(roundStep(least)).toBeCloseTo(step, 12);
  });

  it.each([
    [60 + 3 * 0.1, '60.3'],
    [-9, '-9'],
    [1060, '1060'],
    [62.5, '62.5'],
  ])('writes the axis number %p as %p', (value, text) => {
    expect(axisNumberText(value)).toBe(text);
  });
});

describe('chart paths', () => {
  it('draws straight segments through the points and closes the area on the base line', () => {
    expect(linePath([24, 52, 80], [140, 90.123, 40])).toBe('M24 140L52 90.12L80 40');
    expect(areaPath([24, 52, 80], [140, 90, 40], 140)).toBe('M24 140L52 90L80 40L80 140L24 140Z');
  });

  it('has no line for no point, and no area without a segment', () => {
    expect(linePath([], [])).toBe('');
    expect(areaPath([24], [90], 140)).toBe('');
  });

  it('moves a line towards the next one; a new point grows out of the old end', () => {
    const from = { xs: [0, 10], ys: [100, 50] };
    const to = { xs: [0, 10, 20], ys: [80, 60, 40] };
    expect(betweenLines(from, to, 0)).toEqual({ xs: [0, 10, 10], ys: [100, 50, 50] });
    expect(betweenLines(from, to, 0.5)).toEqual({ xs: [0, 10, 15], ys: [90, 55, 45] });
    expect(betweenLines(from, to, 1)).toEqual(to);
    // A shorter line drops the points it no longer has.
    expect(betweenLines(to, from, 1)).toEqual(from);
  });

  it.each([
    [0, 0],
    [24, 0],
    [37, 0],
    [39, 1],
    [52, 1],
    [500, 10],
  ])('the point nearest to x = %p is %p (11 points, 28 apart from 24)', (x, index) => {
    expect(nearestPoint(x, 24, 28, 11)).toBe(index);
  });

  it('finds no point on an empty chart and the only one on a single-point chart', () => {
    expect(nearestPoint(50, 24, 28, 0)).toBe(-1);
    expect(nearestPoint(50, 24, 0, 1)).toBe(0);
  });
});
