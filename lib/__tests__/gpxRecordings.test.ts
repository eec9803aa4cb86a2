/*
 * Checks how parsed GPX routes and free-standing waypoints become recordings. One two-track file
 * serves the first two cases, read with a fixed clock and a validity rule that starts at 1990. A
 * separate file without believable times covers the fallback to the clock.
 */
import type { GpxFile } from '../gpx';
import { recordingsFromGpx } from '../gpxRecordings';

const now = Date.UTC(2026, 11, 30, 12);
const valid = (t: number) => t >= Date.UTC(1990, 0, 1);
const at = (h: number) => Date.UTC(2026, 6, 1, h);
const pt = (latitude: number, longitude: number, timestamp: number | null, altitude: number | null = 100) => ({
  latitude,
  longitude,
  altitude,
  timestamp,
});

describe('recordings from a GPX file', () => {
  const file: GpxFile = {
    routes: [
      { kind: 'trk', name: 'Morning', segments: [[pt(46, 7, at(8)), pt(46.01, 7, null), pt(46.02, 7, at(9))]] },
      { kind: 'trk', name: null, segments: [[pt(47, 8, at(14)), pt(47.01, 8, at(15))]] },
    ],
    waypoints: [
      { name: 'Lunch', latitude: 0, longitude: 0, altitude: null, timestamp: at(14.5) },
      { name: 'Hut', latitude: 46.015, longitude: 7.001, altitude: 2000, timestamp: null },
    ],
    skipped: 0,
  };

  it('gives untimed points the time before them, as positions without an altitude reading', () => {
    const [morning] = recordingsFromGpx(file, { fileName: 'day.gpx', now, isValidTime: valid });
    expect(morning!.points.map((p) => p.timestamp)).toEqual([at(8), at(8), at(9)]);
    expect(morning!.samples.map((s) => s.timestamp)).toEqual([at(8), at(9)]);
    expect(morning!.startDate).toBe(at(8));
    expect(morning!.undated).toBe(false);
  });

  it('hands each waypoint to the track that holds its time, else the one that passes nearest; names the rest after the file', () => {
    const [morning, afternoon] = recordingsFromGpx(file, { fileName: 'day.gpx', now, isValidTime: valid });
    expect(morning!.waypoints.map((w) => w.name)).toEqual(['Hut']);
    expect(afternoon!.waypoints.map((w) => w.name)).toEqual(['Lunch']);
    // The unnamed track takes the file name without its extension plus its place in the file,
    // hence "day 2".
    expect([morning!.name, afternoon!.name]).toEqual(['Morning', 'day 2']);
  });

  it('takes a time that cannot be real (1970, say) as no time', () => {
    const odd: GpxFile = {
      routes: [{ kind: 'rte', name: 'r', segments: [[pt(1, 2, 0), pt(1, 3, null)]] }],
      waypoints: [],
      skipped: 0,
    };
    const [r] = recordingsFromGpx(odd, { fileName: 'r.gpx', now, isValidTime: valid });
    expect(r!.undated).toBe(true);
    expect(r!.startDate).toBe(now);
    // With no usable time at all, both points take the clock's time and both altitudes become
    // samples, unlike the untimed point of a dated track.
    expect(r!.samples).toEqual([
      { altitude: 100, timestamp: now },
      { altitude: 100, timestamp: now },
    ]);
  });
});
