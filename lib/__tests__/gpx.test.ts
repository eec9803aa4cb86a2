import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { gpx as toGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

import { GpxError, type GpxFile, readGpxAsync, splitAtGaps, type Waypoint, writeGpx } from '../gpx';
import type { TrackPoint } from '../trackMeter';

const t0 = Date.UTC(2026, 6, 1, 6, 30, 0, 250);

/** A short walk with the odd values a phone gives: no altitude, a gap, a name needing escapes. */
function recording(): { name: string; points: TrackPoint[]; waypoints: Waypoint[] } {
  const points: TrackPoint[] = [];
  for (let i = 0; i < 40; i++) {
    points.push({
      latitude: 47.26918234 + i * 1.1e-5,
      longitude: 11.39425771 - i * 0.7e-5,
      altitude: i === 7 ? null : 574.125 + i * 0.37,
      // A ten-minute pause after the 20th point.
      timestamp: t0 + i * 1000 + (i >= 20 ? 600_000 : 0),
      accuracy: 4,
      altitudeAccuracy: 6,
      speed: 1.3,
    });
  }
  // Near the equator and the antimeridian, where a number could come out as 1e-7.
  points.push({
    latitude: 0.0000001,
    longitude: -179.9999999,
    altitude: -12.5,
    timestamp: t0 + 650_000,
    accuracy: null,
    altitudeAccuracy: null,
    speed: null,
  });
  return {
    name: 'Nordkette <Hafelekar> & "back"',
    points,
    waypoints: [
      { name: 'Point 1', latitude: 47.2693, longitude: 11.3942, altitude: 580.5, timestamp: t0 + 5000 },
      { name: 'Spring & hut', latitude: 47.2695, longitude: 11.3941, altitude: null, timestamp: null },
    ],
  };
}

function gpxOf(r = recording()): string {
  return writeGpx({ name: r.name, segments: splitAtGaps(r.points), waypoints: r.waypoints });
}

const noPause = () => Promise.resolve();

describe('GPX written', () => {
  it('has one trkseg per stretch without a gap', () => {
    const segments = splitAtGaps(recording().points);
    expect(segments.map((s) => s.length)).toEqual([20, 21]);
    // Points every 30 s are one stretch, whatever the minute rule says.
    const sparse = recording().points.map((p, i) => ({ ...p, timestamp: t0 + i * 90_000 }));
    expect(splitAtGaps(sparse)).toHaveLength(1);
  });

  it('reads back through our reader: same points and waypoints', async () => {
    const r = recording();
    const file: GpxFile = await readGpxAsync(gpxOf(r), { pause: noPause });
    expect(file.routes).toHaveLength(1);
    const [route] = file.routes;
    expect(route!.kind).toBe('trk');
    expect(route!.name).toBe(r.name);
    expect(route!.segments.map((s) => s.length)).toEqual([20, 21]);
    route!.segments.flat().forEach((p, i) => {
      const want = r.points[i]!;
      expect(Math.abs(p.latitude - want.latitude)).toBeLessThanOrEqual(1e-7);
      expect(Math.abs(p.longitude - want.longitude)).toBeLessThanOrEqual(1e-7);
      if (want.altitude === null) expect(p.altitude).toBeNull();
      else expect(Math.abs(p.altitude! - want.altitude)).toBeLessThanOrEqual(0.01);
      expect(p.timestamp).toBe(want.timestamp);
    });
    expect(file.waypoints).toEqual(r.waypoints);
  });

  it('is read the same by an independent reader (togeojson over xmldom)', () => {
    const r = recording();
    const doc = new DOMParser().parseFromString(gpxOf(r), 'text/xml');
    const geo = toGeoJson(doc as unknown as Document);
    const lines = geo.features.filter(
      (f) => f.geometry?.type === 'MultiLineString' || f.geometry?.type === 'LineString',
    );
    expect(lines).toHaveLength(1);
    const line = lines[0]!;
    expect(line.properties?.name).toBe(r.name);
    const coords = (line.geometry as GeoJSON.MultiLineString).coordinates.flat();
    expect(coords).toHaveLength(r.points.length);
    coords.forEach(([lon, lat, ele], i) => {
      const want = r.points[i]!;
      expect(Math.abs(lat! - want.latitude)).toBeLessThanOrEqual(1e-7);
      expect(Math.abs(lon! - want.longitude)).toBeLessThanOrEqual(1e-7);
      if (want.altitude !== null) expect(Math.abs(ele! - want.altitude)).toBeLessThanOrEqual(0.01);
    });
    const times = (line.properties?.coordinateProperties as { times: string[][] }).times.flat();
    expect(times.map((s) => Date.parse(s))).toEqual(r.points.map((p) => p.timestamp));
    const points = geo.features.filter((f) => f.geometry?.type === 'Point');
    expect(points.map((f) => f.properties?.name)).toEqual(['Point 1', 'Spring & hut']);
  });

  describe('with the tools of the system', () => {
    let dir: string;
    let path: string;
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'gpx-'));
      path = join(dir, 'walk.gpx');
      writeFileSync(path, gpxOf());
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('is well-formed for xmllint', () => {
      // Throws (and fails the test) on any well-formedness error.
      expect(execFileSync('xmllint', ['--noout', path], { encoding: 'utf8' })).toBe('');
    });

    it('is read the same by gpsbabel: track points, then waypoints', () => {
      const table = (flag: string) => {
        const csv = execFileSync('gpsbabel', [flag, '-i', 'gpx', '-f', path, '-o', 'unicsv', '-F', '-'], {
          encoding: 'utf8',
        });
        const [head, ...rows] = csv.trim().split(/\r?\n/);
        const cols = head!.split(',');
        return rows.map((row) => {
          const f = row.split(',');
          return (name: string) => f[cols.indexOf(name)]!;
        });
      };
      const r = recording();
      const points = table('-t');
      expect(points).toHaveLength(r.points.length);
      points.forEach((col, i) => {
        const want = r.points[i]!;
        // unicsv writes six decimals of a degree and one of a metre.
        expect(Math.abs(Number(col('Latitude')) - want.latitude)).toBeLessThanOrEqual(1e-6);
        expect(Math.abs(Number(col('Longitude')) - want.longitude)).toBeLessThanOrEqual(1e-6);
        if (want.altitude !== null) expect(Math.abs(Number(col('Altitude')) - want.altitude)).toBeLessThanOrEqual(0.05);
        const [y, mo, d] = col('Date').split('/').map(Number);
        const [h, mi, sec] = col('Time').split(':').map(Number);
        expect(Date.UTC(y!, mo! - 1, d!, h!, mi!) + Math.round(sec! * 1000)).toBe(want.timestamp);
      });
      const waypoints = table('-w');
      expect(waypoints.map((col) => col('Name'))).toEqual(['"Point 1"', '"Spring & hut"']);
    });
  });
});

describe('GPX read', () => {
  const wrap = (body: string) =>
    `<?xml version="1.0"?><gpx version="1.1" creator="x" xmlns="http://www.topografix.com/GPX/1/1">${body}</gpx>`;

  it('takes every trk and rte, GPX 1.0 too, with times in any zone and points without time', async () => {
    const text = `<?xml version="1.0"?>
<gpx version="1.0" xmlns="http://www.topografix.com/GPX/1/0">
  <wpt lat="46.5" lon="8"><name>Hut</name><ele>2100</ele></wpt>
  <wpt lat="46.6" lon="8.1"/>
  <trk><name>Up</name>
    <trkseg><trkpt lat="46.5" lon="8"><ele>2000.25</ele><time>2026-07-01T10:00:00+02:00</time></trkpt></trkseg>
    <trkseg><trkpt lat="46.51" lon="8.01"><time>2026-07-01T08:01:00</time></trkpt><trkpt lat="x" lon="8"/></trkseg>
  </trk>
  <rte><name>Planned &amp; &#x2713;</name><rtept lat="46.52" lon="8.02"/><rtept lat="46.53" lon="8.03"><ele>bad</ele></rtept></rte>
  <trk><name>Empty</name><trkseg/></trk>
</gpx>`;
    const file = await readGpxAsync(text, { pause: noPause });
    expect(file.routes.map((r) => [r.kind, r.name, r.segments.map((s) => s.length)])).toEqual([
      ['trk', 'Up', [1, 1]],
      ['rte', 'Planned & ✓', [2]],
    ]);
    const up = file.routes[0]!.segments.flat();
    expect(up.map((p) => p.timestamp)).toEqual([Date.UTC(2026, 6, 1, 8), Date.UTC(2026, 6, 1, 8, 1)]);
    expect(up[0]!.altitude).toBe(2000.25);
    expect(file.routes[1]!.segments[0]!.map((p) => [p.altitude, p.timestamp])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(file.skipped).toBe(1);
    expect(file.waypoints.map((w) => [w.name, w.altitude])).toEqual([
      ['Hut', 2100],
      ['Point 2', null],
    ]);
  });

  const bomb = `<?xml version="1.0"?>
<!DOCTYPE gpx [
 <!ENTITY a "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa">
 <!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">
 <!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">
 <!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">
]>
<gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>&d;</name><trkseg><trkpt lat="1" lon="1"/></trkseg></trk></gpx>`;
  const external = `<?xml version="1.0"?><!DOCTYPE gpx [<!ENTITY x SYSTEM "file:///etc/passwd">]>${wrap('<trk><name>&x;</name><trkseg><trkpt lat="1" lon="1"/></trkseg></trk>')}`;
  const good = gpxOf();

  it.each([
    ['empty', '', /empty/],
    ['blank', ' \n\t', /empty/],
    ['binary', '\u0000\u0001PK\u0003\u0004\u00ff\u00fe', /not well-formed/],
    ['not XML', 'timestamp,altitude\n2026-07-01T08:00:00.000Z,574', /not well-formed/],
    ['another XML document', '<?xml version="1.0"?><kml><Document/></kml>', /not a GPX file/],
    ['truncated', good.slice(0, Math.floor(good.length / 2)), /not well-formed/],
    ['an entity bomb', bomb, /entities/],
    ['an external entity', external, /entities/],
    [
      'an undeclared entity',
      wrap('<trk><name>&nbsp;</name><trkseg><trkpt lat="1" lon="1"/></trkseg></trk>'),
      /not well-formed/,
    ],
    ['a GPX with no points', wrap('<metadata><name>x</name></metadata><trk><trkseg/></trk>'), /no track or route/],
    ['only waypoints', wrap('<wpt lat="1" lon="2"/>'), /no track or route/],
  ])('refuses %s with a message for the user', async (_what, text, message) => {
    const reading = readGpxAsync(text, { pause: noPause });
    await expect(reading).rejects.toBeInstanceOf(GpxError);
    await expect(reading).rejects.toThrow(message);
  });

  it('reads a big file in slices, telling its progress, and lets the screen draw between them', async () => {
    const many: TrackPoint[] = Array.from({ length: 20_000 }, (_, i) => ({
      latitude: 45 + i * 1e-5,
      longitude: 7,
      altitude: 1000 + i / 100,
      timestamp: t0 + i * 1000,
      accuracy: 3,
      altitudeAccuracy: 3,
      speed: 1,
    }));
    const text = writeGpx({ name: 'long', segments: [many], waypoints: [] });
    const progress: number[] = [];
    let pauses = 0;
    const file = await readGpxAsync(text, {
      onProgress: (p) => progress.push(p),
      pause: async () => {
        pauses += 1;
      },
    });
    expect(file.routes[0]!.segments[0]).toHaveLength(20_000);
    expect(pauses).toBeGreaterThan(3);
    expect(progress[progress.length - 1]).toBe(1);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });
});
