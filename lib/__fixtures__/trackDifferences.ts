/** A point as a GPX file carries it: its position, altitude and time (each may be missing). */
interface Place {
  name?: string;
  latitude: number;
  longitude: number;
  altitude: number | null;
  timestamp: number | null;
}

/**
 * Where `got` is not `want` as a GPX round trip keeps it (positions to 1e-7°, altitudes to
 * 0.01 m, times and names exactly), one line per fault; empty when they agree.
 */
export function trackDifferences(got: readonly Place[], want: readonly Place[]): string[] {
  const faults: string[] = [];
  if (got.length !== want.length) faults.push(`${got.length} points, not ${want.length}`);
  const n = Math.min(got.length, want.length);
  for (let i = 0; i < n; i++) {
    const g = got[i]!;
    const w = want[i]!;
    const off = (what: string) => faults.push(`point ${i}: ${what} ${JSON.stringify(g)} for ${JSON.stringify(w)}`);
    if (Math.abs(g.latitude - w.latitude) > 1e-7 || Math.abs(g.longitude - w.longitude) > 1e-7) off('position');
    if ((g.altitude === null) !== (w.altitude === null)) off('altitude');
    else if (g.altitude !== null && Math.abs(g.altitude - w.altitude!) > 0.01) off('altitude');
    if (g.timestamp !== w.timestamp) off('time');
    if (g.name !== w.name) off('name');
  }
  return faults;
}
