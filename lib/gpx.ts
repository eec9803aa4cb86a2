import XMLBuilder from 'fast-xml-builder';
import { SaxesParser, type SaxesTagNS } from 'saxes';

import { GpxError } from './gpxError';
import type { TrackPoint } from './trackMeter';

export { GpxError };

/** A marked place: a summit, a spring, a hut. */
export interface Waypoint {
  name: string;
  latitude: number;
  longitude: number;
  /** Metres above mean sea level, or null. */
  altitude: number | null;
  /** Milliseconds since the epoch, or null where the file gives none. */
  timestamp: number | null;
}

/** A recording as GPX holds it: its name, its stretches without a gap, its waypoints. */
export interface GpxTrack {
  name: string;
  segments: readonly (readonly TrackPoint[])[];
  waypoints: readonly Waypoint[];
}

/** A point read from a GPX file; the file may give no time. */
export interface GpxPoint {
  latitude: number;
  longitude: number;
  altitude: number | null;
  timestamp: number | null;
}

/** One `trk` or `rte` of a GPX file. */
export interface GpxRoute {
  kind: 'trk' | 'rte';
  /** The file's name for it, or null. */
  name: string | null;
  /** A track's segments; a route is one segment. */
  segments: GpxPoint[][];
}

export interface GpxFile {
  routes: GpxRoute[];
  waypoints: Waypoint[];
  /** Points left out because their position was missing or off the globe. */
  skipped: number;
}

export const GPX_CREATOR = 'Crestwise';
const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
const GPX_SCHEMA = 'http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd';

/** A pause longer than this (and than a few of the track's usual intervals) starts a new segment. */
const SEGMENT_GAP_MS = 60_000;
const SEGMENT_GAP_INTERVALS = 5;

/**
 * The track's points cut into stretches without a gap: a new one starts where the time to
 * the next point is over a minute and over five of the track's usual (median) intervals, so
 * a recording taken every 30 s is not cut at each point.
 */
export function splitAtGaps(points: readonly TrackPoint[]): TrackPoint[][] {
  if (points.length === 0) return [];
  const steps: number[] = [];
  for (let i = 1; i < points.length; i++) steps.push(points[i]!.timestamp - points[i - 1]!.timestamp);
  steps.sort((a, b) => a - b);
  const median = steps.length ? steps[steps.length >> 1]! : 0;
  const gap = Math.max(SEGMENT_GAP_MS, SEGMENT_GAP_INTERVALS * median);
  const segments: TrackPoint[][] = [[points[0]!]];
  for (let i = 1; i < points.length; i++) {
    if (points[i]!.timestamp - points[i - 1]!.timestamp > gap) segments.push([]);
    segments[segments.length - 1]!.push(points[i]!);
  }
  return segments;
}

/** Degrees in plain decimal notation (never 1e-7), to 1e-9°: about 0.1 mm. */
function degrees(x: number): string {
  return trimZeros(x.toFixed(9));
}

function metres(x: number): string {
  return trimZeros(x.toFixed(3));
}

function trimZeros(s: string): string {
  return s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s;
}

function iso(t: number): string {
  return new Date(t).toISOString();
}

const builder = new XMLBuilder({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  format: true,
  indentBy: '  ',
  suppressEmptyNode: true,
});

/** The recording as a GPX 1.1 document: one `trk`, a `trkseg` per stretch, `wpt`s first as the schema orders them. */
export function writeGpx(track: GpxTrack): string {
  const point = (p: { latitude: number; longitude: number; altitude: number | null; timestamp: number | null }) => {
    const node: Record<string, unknown> = { '@_lat': degrees(p.latitude), '@_lon': degrees(p.longitude) };
    if (p.altitude !== null && Number.isFinite(p.altitude)) node.ele = metres(p.altitude);
    if (p.timestamp !== null && Number.isFinite(p.timestamp)) node.time = iso(p.timestamp);
    return node;
  };
  const doc = {
    '?xml': { '@_version': '1.0', '@_encoding': 'UTF-8' },
    gpx: {
      '@_version': '1.1',
      '@_creator': GPX_CREATOR,
      '@_xmlns': GPX_NAMESPACE,
      '@_xmlns:xsi': XSI_NAMESPACE,
      '@_xsi:schemaLocation': GPX_SCHEMA,
      metadata: { name: track.name },
      wpt: track.waypoints.map((w) => ({ ...point(w), name: w.name })),
      trk: {
        name: track.name,
        trkseg: track.segments.filter((s) => s.length > 0).map((s) => ({ trkpt: s.map(point) })),
      },
    },
  };
  return builder.build(doc) as string;
}

/** GPX gives times in UTC; a time without a zone is read as UTC too, not as the phone's local time. */
function readTime(text: string): number | null {
  const t = text.trim();
  if (!t) return null;
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(t) ? t : `${t}Z`;
  const ms = Date.parse(zoned);
  return Number.isFinite(ms) ? ms : null;
}

function readNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  if (!t) return null;
  const x = Number(t);
  return Number.isFinite(x) ? x : null;
}

/** Characters read per slice before the reader lets the screen draw. */
const SLICE = 256 * 1024;

export interface ReadGpxOptions {
  /** Told the share of the file read so far (0…1) after each slice. */
  onProgress?: (done: number) => void;
  /** Lets the screen draw between slices; the default waits for the next turn of the event loop. */
  pause?: () => Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads a GPX 1.0 or 1.1 document as it comes, a piece of text at a time (`write`), and
 * gives what it holds at the end (`finish`): every `trk` and `rte` with its points, and the
 * `wpt`s. The XML must be well-formed; a document that declares entities is refused without
 * expanding any (the billion-laughs file), and only XML's own five are read. Points with no
 * position are left out (and counted); `ele` and `time` are taken where they read as such.
 * Every fault is a `GpxError` with a message for the user.
 */
export class GpxReader {
  private readonly parser = new SaxesParser({ xmlns: true, position: true });
  private readonly file: GpxFile = { routes: [], waypoints: [], skipped: 0 };
  private failure: GpxError | null = null;
  private sawRoot = false;
  private sawText = false;

  constructor() {
    const { parser, file } = this;
    // Where the reader is: the open elements' local names, the point or route being read.
    const open: string[] = [];
    let route: GpxRoute | null = null;
    let pt: (GpxPoint & { name: string | null }) | null = null;
    let textBuf = '';
    const fail = (message: string) => {
      this.failure ??= new GpxError(message);
    };
    parser.on('doctype', (doctype) => {
      if (/<!ENTITY/i.test(doctype))
        fail('The file declares XML entities of its own, which are not read. Nothing was imported.');
    });
    parser.on('opentag', (tag: SaxesTagNS) => {
      const name = tag.local;
      if (!this.sawRoot) {
        this.sawRoot = true;
        if (name !== 'gpx') fail('The file is not a GPX file (it holds no <gpx> document).');
      }
      const parent = open[open.length - 1];
      open.push(name);
      textBuf = '';
      if ((name === 'trk' || name === 'rte') && parent === 'gpx') {
        route = { kind: name, name: null, segments: name === 'rte' ? [[]] : [] };
      } else if (name === 'trkseg' && route?.kind === 'trk') {
        route.segments.push([]);
      } else if (name === 'trkpt' || name === 'rtept' || (name === 'wpt' && parent === 'gpx')) {
        const lat = readNumber(tag.attributes.lat?.value);
        const lon = readNumber(tag.attributes.lon?.value);
        if (lat === null || lon === null || lat < -90 || lat > 90 || lon < -180 || lon > 180) {
          file.skipped += 1;
          pt = null;
        } else {
          pt = { latitude: lat, longitude: lon, altitude: null, timestamp: null, name: null };
        }
      }
    });
    parser.on('text', (t) => {
      textBuf += t;
    });
    parser.on('cdata', (t) => {
      textBuf += t;
    });
    parser.on('closetag', (tag: SaxesTagNS) => {
      const name = tag.local;
      open.pop();
      const parent = open[open.length - 1];
      if (pt && (parent === 'trkpt' || parent === 'rtept' || parent === 'wpt')) {
        if (name === 'ele') pt.altitude = readNumber(textBuf);
        else if (name === 'time') pt.timestamp = readTime(textBuf);
        else if (name === 'name') pt.name = textBuf.trim() || null;
      } else if (name === 'name' && route && (parent === 'trk' || parent === 'rte')) {
        route.name = textBuf.trim() || null;
      }
      if (name === 'trkpt' || name === 'rtept') {
        if (pt && route) {
          const seg = route.segments[route.segments.length - 1];
          const { name: _n, ...point } = pt;
          if (seg) seg.push(point);
          else route.segments.push([point]);
        }
        pt = null;
      } else if (name === 'wpt' && parent === 'gpx') {
        if (pt) {
          file.waypoints.push({
            name: pt.name ?? `Point ${file.waypoints.length + 1}`,
            latitude: pt.latitude,
            longitude: pt.longitude,
            altitude: pt.altitude,
            timestamp: pt.timestamp,
          });
        }
        pt = null;
      } else if ((name === 'trk' || name === 'rte') && parent === 'gpx' && route) {
        route.segments = route.segments.filter((s) => s.length > 0);
        if (route.segments.length > 0) file.routes.push(route);
        route = null;
      }
      textBuf = '';
    });
  }

  write(text: string): void {
    if (this.failure) throw this.failure;
    if (!this.sawText && text.trim() !== '') this.sawText = true;
    try {
      this.parser.write(text);
    } catch (error) {
      this.malformed(error);
    }
    if (this.failure) throw this.failure;
  }

  finish(): GpxFile {
    if (this.failure) throw this.failure;
    if (!this.sawText) throw new GpxError('The file is empty.');
    try {
      this.parser.close();
    } catch (error) {
      this.malformed(error);
    }
    if (this.failure) throw this.failure;
    if (!this.sawRoot) throw new GpxError('The file is not a GPX file (it holds no <gpx> document).');
    if (this.file.routes.length === 0) {
      throw new GpxError('The file holds no track or route with a position. Nothing was imported.');
    }
    return this.file;
  }

  private malformed(error: unknown): void {
    const where = /^(\d+):(\d+)/.exec(error instanceof Error ? error.message : '');
    this.failure ??= new GpxError(
      where
        ? `The file is not well-formed XML (line ${where[1]}), so it cannot be read as GPX. Nothing was imported.`
        : 'The file is not well-formed XML, so it cannot be read as GPX. Nothing was imported.',
    );
  }
}

/**
 * Reads a whole GPX text (see `GpxReader`) in slices, letting the screen draw between them,
 * so that a file of 100,000 points never holds the screen for long.
 */
export async function readGpxAsync(text: string, options: ReadGpxOptions = {}): Promise<GpxFile> {
  const pause = options.pause ?? nextTurn;
  const reader = new GpxReader();
  for (let at = 0; at < text.length; at += SLICE) {
    reader.write(text.slice(at, at + SLICE));
    options.onProgress?.(Math.min(1, (at + SLICE) / text.length));
    if (at + SLICE < text.length) await pause();
  }
  return reader.finish();
}
