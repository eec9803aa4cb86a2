import type { RoutePoint } from './routeTrack';

/** The least span a fitted map shows, degrees (about 200 m): a short track is not drawn at street-corner zoom. */
const LEAST_SPAN = 0.002;
/** Room around the track, as a share of its own span on each side. */
const MARGIN = 0.15;

/** A map's centre and the span it shows, in degrees. */
export interface FittedRegion extends RoutePoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The region that shows every point with a margin around them; null without points.
 * Longitudes are taken the short way round, so a track across the antimeridian is fitted
 * as the stretch it is, not as the rest of the world.
 */
export function fittedRegion(points: readonly RoutePoint[]): FittedRegion | null {
  const first = points[0];
  if (!first) return null;
  let south = first.latitude;
  let north = first.latitude;
  let west = 0;
  let east = 0;
  for (const p of points) {
    if (p.latitude < south) south = p.latitude;
    if (p.latitude > north) north = p.latitude;
    const d = eastOf(p.longitude, first.longitude);
    if (d < west) west = d;
    if (d > east) east = d;
  }
  const latitudeDelta = Math.max(LEAST_SPAN, (north - south) * (1 + 2 * MARGIN));
  const longitudeDelta = Math.max(LEAST_SPAN, (east - west) * (1 + 2 * MARGIN));
  return {
    latitude: (south + north) / 2,
    longitude: wrap(first.longitude + (west + east) / 2),
    latitudeDelta,
    longitudeDelta,
  };
}

/** Degrees from `ref` east to `lon`, between -180 and 180. */
function eastOf(lon: number, ref: number): number {
  let d = (lon - ref) % 360;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return d;
}

const wrap = (lon: number) => (lon > 180 ? lon - 360 : lon < -180 ? lon + 360 : lon);

/**
 * Where each point falls in a box of `width` × `height` that the track fills (keeping its
 * shape: a degree of longitude is cos(latitude) as long as one of latitude), for drawing
 * the route without a map.
 */
export function sketchPoints(
  points: readonly RoutePoint[],
  width: number,
  height: number,
  pad: number,
): { x: number; y: number }[] {
  const region = fittedRegion(points);
  if (!region) return [];
  const k = Math.cos((region.latitude * Math.PI) / 180);
  const spanX = region.longitudeDelta * k;
  const spanY = region.latitudeDelta;
  const scale = Math.min((width - 2 * pad) / spanX, (height - 2 * pad) / spanY);
  return points.map((p) => ({
    x: width / 2 + eastOf(p.longitude, region.longitude) * k * scale,
    y: height / 2 - (p.latitude - region.latitude) * scale,
  }));
}
