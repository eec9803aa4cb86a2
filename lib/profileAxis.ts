import { axisNumberText, roundStep } from './chartAxis';
import { METRES_PER_FOOT, METRES_PER_MILE, type Units } from './units';

/** A mark along the distance axis: where it stands (metres) and what it reads. */
export interface DistanceTick {
  metres: number;
  label: string;
}

/** About this many sections along the axis, each a round distance. */
const SECTIONS = 4;

/**
 * The marks along an altitude profile's distance axis of `total` metres: round distances
 * from 0 in kilometres (miles) or, for a short track, metres (feet); the unit follows the
 * last mark's number.
 */
export function distanceTicks(total: number, units: Units): DistanceTick[] {
  if (!(total > 0)) return [];
  const [perUnit, unit] =
    units === 'imperial'
      ? total >= METRES_PER_MILE
        ? [METRES_PER_MILE, 'mi']
        : [METRES_PER_FOOT, 'ft']
      : total >= 1000
        ? [1000, 'km']
        : [1, 'm'];
  const length = total / perUnit;
  const step = roundStep(length / SECTIONS);
  const ticks: DistanceTick[] = [];
  for (let k = 0; k * step <= length * (1 + 1e-9); k++) {
    const value = Number((k * step).toPrecision(12));
    ticks.push({ metres: value * perUnit, label: axisNumberText(value) });
  }
  const last = ticks[ticks.length - 1]!;
  last.label = `${last.label} ${unit}`;
  return ticks;
}
