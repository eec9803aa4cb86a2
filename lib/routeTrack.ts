import { PackedPairs } from './packedSamples';

/** A point of the route, in degrees. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** Points per drawn piece of the route: a new point redraws only the last, short piece. */
export const ROUTE_PIECE_POINTS = 64;

/** Positions `start` up to (not including) `end` of the route. */
export interface RouteRange {
  start: number;
  end: number;
}

/**
 * The route travelled, kept so that a new point costs the same however long the route is,
 * in time and in memory: the points are packed as numbers (latitude and longitude side by
 * side, 16 bytes a point, never copied), and they are drawn in pieces. A new point goes to
 * the last piece; a full piece is closed and never changes again. Each piece starts with the
 * point the one before it ends with, so the pieces drawn together are one line.
 */
export class RouteTrack {
  private readonly packed = new PackedPairs();

  append(point: RoutePoint): void {
    this.packed.push(point.latitude, point.longitude);
  }

  /** Points appended so far. */
  get size(): number {
    return this.packed.length;
  }

  latitudeAt(i: number): number {
    return this.packed.firstAt(i);
  }

  longitudeAt(i: number): number {
    return this.packed.secondAt(i);
  }

  get last(): RoutePoint | null {
    const i = this.size - 1;
    return i < 0 ? null : { latitude: this.latitudeAt(i), longitude: this.longitudeAt(i) };
  }

  /** Pieces that no longer change. */
  get closedCount(): number {
    // Piece k holds the 64 points from k·63 on, and is closed once a point after it came.
    const n = this.size - ROUTE_PIECE_POINTS - 1;
    return n < 0 ? 0 : Math.floor(n / (ROUTE_PIECE_POINTS - 1)) + 1;
  }

  /** The points of closed piece `k` (0 ≤ k < closedCount). */
  closedRange(k: number): RouteRange {
    const start = k * (ROUTE_PIECE_POINTS - 1);
    return { start, end: start + ROUTE_PIECE_POINTS };
  }

  /** The points of the piece that new points go to. */
  get openRange(): RouteRange {
    return { start: this.closedCount * (ROUTE_PIECE_POINTS - 1), end: this.size };
  }

  /** The points of `range` as objects (for maps that take lists of points). */
  points({ start, end }: RouteRange): RoutePoint[] {
    const out: RoutePoint[] = new Array(Math.max(0, end - start));
    for (let i = start; i < end; i++) out[i - start] = { latitude: this.latitudeAt(i), longitude: this.longitudeAt(i) };
    return out;
  }
}
