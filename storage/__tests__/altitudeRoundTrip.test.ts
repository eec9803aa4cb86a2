/*
 * Sends 10,000 generated samples through the altitude store and both exporters and demands every
 * number back bit for bit. The recording is saved and read once; what was read back then feeds the
 * CSV and the JSON export, so those two checks build on the first. The exported texts are taken
 * from the sharing fake's file map and parsed here with Papa Parse, Date.parse and JSON.parse. The
 * seed is fixed, so each run draws the same samples.
 */
import Papa from 'papaparse';

import { exportAltitudeDataToCSV, exportAltitudeDataToJSON } from '@/components/history/altitudeExport';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { fakeSharing } from '@/platform/sharing/fake';

import type * as StoreModule from '../altitudeSessionStore';
import type * as DataStoreModule from '../sensorDataStore';

// A small seeded generator, so that a failure can be replayed.
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 2^32 - 1, so the quotient is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Any finite double but -0 (which every text form writes as 0): random bits cover tiny, huge and long-digit values. */
function randomAltitude(next: () => number): number {
  const view = new DataView(new ArrayBuffer(8));
  for (;;) {
    switch (Math.floor(next() * 4)) {
      case 0:
        view.setUint32(0, Math.floor(next() * 2 ** 32));
        view.setUint32(4, Math.floor(next() * 2 ** 32));
        break;
      case 1:
        view.setFloat64(0, (next() - 0.5) * 20000);
        break;
      case 2:
        view.setFloat64(0, (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20));
        break;
      default:
        view.setFloat64(0, Math.round((next() - 0.5) * 2e5) / 100);
    }
    // Random bits can also form NaN or an infinity; those and -0 are dropped and the loop draws
    // again.
    const v = view.getFloat64(0);
    if (Number.isFinite(v) && !Object.is(v, -0)) return v;
  }
}

it('keeps 10,000 random doubles bit-identical through save, read, CSV and JSON', async () => {
  let store!: typeof StoreModule;
  let data!: typeof DataStoreModule;
  jest.isolateModules(() => {
    data = require('../sensorDataStore');
    store = require('../altitudeSessionStore');
  });
  const next = mulberry32(20261230);
  const recorded: AltitudeSample[] = [];
  for (let i = 0; i < 10_000; i++) {
    // Whole milliseconds: half of them in this era, half anywhere a date can reach (six-digit years).
    const timestamp = Math.round(i % 2 ? next() * 4.1e12 : (next() * 2 - 1) * 8.64e15);
    recorded.push({ altitude: randomAltitude(next), timestamp });
  }
  await data.initDb();
  await store.saveAltitudeSession(recorded, 'round trip', 'GPSAltimeter');
  const [session] = await store.getAllAltitudeSessionsGrouped();
  const stored = session!.sources.get('GPSAltimeter')!.data;

  const same = (a: AltitudeSample[], label: string) => {
    expect(a).toHaveLength(recorded.length);
    const wrong = a.findIndex(
      (s, i) => !Object.is(s.altitude, recorded[i]!.altitude) || !Object.is(s.timestamp, recorded[i]!.timestamp),
    );
    // With no mismatch findIndex gives -1 and both lookups are undefined; otherwise the failure
    // shows the first differing sample beside the recorded one.
    expect({ label, wrong, got: a[wrong], want: recorded[wrong] }).toEqual({
      label,
      wrong: -1,
      got: undefined,
      want: undefined,
    });
  };
  same(stored, 'read back');

  await exportAltitudeDataToCSV(stored, 'r.csv');
  await exportAltitudeDataToJSON(stored, 'r.json');
  const csv = fakeSharing.files.get('file:///documents/r.csv')!;
  // Empty lines are kept, so a stray one would add a record and fail the length check.
  const parsed = Papa.parse<string[]>(csv, { header: false, skipEmptyLines: false });
  expect(parsed.errors).toEqual([]);
  expect(parsed.data[0]).toEqual(['timestamp', 'altitude']);
  same(
    parsed.data.slice(1).map(([t, a]) => ({ altitude: Number(a), timestamp: Date.parse(t!) })),
    'CSV',
  );
  same(JSON.parse(fakeSharing.files.get('file:///documents/r.json')!), 'JSON');
});
