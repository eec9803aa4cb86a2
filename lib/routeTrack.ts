/** A point of the route, in degrees. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** Points per drawn piece of the route: a new point redraws only the last, short piece. */
export const ROUTE_PIECE_POINTS = 64;

/**
 * The route travelled, kept in pieces so that a new point costs the same however long the
 * route is: it is appended to the last piece (a short copy, so a drawing of that piece
 * sees a new list), and a full piece is closed and never changed again. Each piece starts
 * with the point the one before it ends with, so the pieces drawn together are one line.
 */
export class RouteTrack {
  private closed: (readonly RoutePoint[])[] = [];
  private open: readonly RoutePoint[] = [];
  private count = 0;

  append(point: RoutePoint): void {
    const p = { latitude: point.latitude, longitude: point.longitude };
    if (this.open.length >= ROUTE_PIECE_POINTS) {
      const full = this.open;
      this.closed.push(full);
      this.open = [full[full.length - 1] as RoutePoint, p];
    } else {
      this.open = [...this.open, p];
    }
    this.count += 1;
  }

  /** Points appended so far. */
  get size(): number {
    return this.count;
  }

  get last(): RoutePoint | null {
    return this.open[this.open.length - 1] ?? null;
  }

  /** The pieces that no longer change, oldest first (the same list, growing). */
  get closedPieces(): readonly (readonly RoutePoint[])[] {
    return this.closed;
  }

  /** The piece that new points go to; a new list after each append. */
  get openPiece(): readonly RoutePoint[] {
    return this.open;
  }
}
