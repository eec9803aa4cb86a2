import type { AltitudeSample } from '@/lib/altitudeTypes';
import { countingFor } from '@/lib/ascentDescent';
import type { Waypoint } from '@/lib/gpx';
import type { SampleList } from '@/lib/packedSamples';
import { SampleRecorder } from '@/lib/sampleRecorder';
import { TrackMeter, type TrackPoint } from '@/lib/trackMeter';

/** The samples of one source as the recording's draft knows them. */
export interface SourceDraft {
  samples: SampleList;
  /** How many of them are in the draft table already. */
  written: number;
}

/** The positions of a recording as its draft knows them, and its distance so far. */
export interface TrackDraft {
  points: TrackPoint[];
  /** How many of them are in the draft table already. */
  written: number;
  meter: TrackMeter;
}

/** The places marked during a recording, as its draft knows them. */
export interface MarksDraft {
  waypoints: Waypoint[];
  /** How many of them are in the draft table already. */
  written: number;
}

/** A running (or just stopped) recording: what its drafts and its save work from. */
export interface Recording {
  id: string;
  /** Device time (ms) of its start. */
  startedAt: number;
  sources: Map<string, SourceDraft>;
  track: TrackDraft;
  marks: MarksDraft;
  /** Whether any checkpoint of it reached the draft table. */
  drafted: boolean;
}

/**
 * The readings of every source and, while a recording runs, its samples: one
 * `SampleRecorder` per source, which also gives the cards their small view (current
 * reading, extremes, thinned chart points). It stores nothing itself.
 */
export class LiveRecorder {
  private readonly recorders = new Map<string, SampleRecorder>();
  private readonly currents = new Map<string, AltitudeSample>();
  private readonly currentListeners = new Set<() => void>();
  private active: Recording | null = null;
  private nextId = 0;
  // The distance shown: of the running recording, or of the last one until the next start.
  private meter: TrackMeter | null = null;
  private readonly distanceListeners = new Set<() => void>();

  /** The running recording; null while none runs. */
  get running(): Recording | null {
    return this.active;
  }

  /** The samples (and their view) of one source: of the running recording, or of the last one. */
  recorder(source: string): SampleRecorder {
    let r = this.recorders.get(source);
    if (!r) {
      // Each source's ascent and descent count changes past its own noise.
      r = new SampleRecorder(countingFor(source));
      this.recorders.set(source, r);
    }
    return r;
  }

  /** The latest reading of a source, recording or not; null before its first. */
  current(source: string): AltitudeSample | null {
    return this.currents.get(source) ?? null;
  }

  subscribeCurrent = (listener: () => void): (() => void) => {
    this.currentListeners.add(listener);
    return () => this.currentListeners.delete(listener);
  };

  /** A reading of a source that only becomes the current one, never a sample. */
  setCurrent(source: string, sample: AltitudeSample): void {
    this.currents.set(source, sample);
    this.currentListeners.forEach((l) => l());
  }

  /** A reading of a source: it becomes the current one and, while recording, a sample. */
  addSample(source: string, sample: AltitudeSample): void {
    this.setCurrent(source, sample);
    const rec = this.active;
    if (!rec) return;
    const recorder = this.recorder(source);
    recorder.append(sample);
    if (!rec.sources.has(source)) rec.sources.set(source, { samples: recorder.samples, written: 0 });
  }

  /**
   * A position of the running recording (none is kept outside one). The track keeps time
   * order: a point older than the last, or the last one again, is left out.
   */
  addPosition(point: TrackPoint): void {
    const rec = this.active;
    if (!rec) return;
    const points = rec.track.points;
    const last = points[points.length - 1];
    if (
      last &&
      (point.timestamp < last.timestamp ||
        (point.timestamp === last.timestamp && point.latitude === last.latitude && point.longitude === last.longitude))
    )
      return;
    points.push(point);
    const before = rec.track.meter.distance;
    rec.track.meter.add(point);
    if (rec.track.meter.distance !== before) this.distanceListeners.forEach((l) => l());
  }

  /**
   * Marks where the running recording is now: the latest position, its altitude, the time
   * `now`, named "Point 1", "Point 2"… in the order marked. Null outside a recording or
   * before its first position.
   */
  mark(now: number): Waypoint | null {
    const rec = this.active;
    const at = rec?.track.points[rec.track.points.length - 1];
    if (!rec || !at) return null;
    const waypoints = rec.marks.waypoints;
    const waypoint: Waypoint = {
      name: `Point ${waypoints.length + 1}`,
      latitude: at.latitude,
      longitude: at.longitude,
      altitude: at.altitude,
      timestamp: now,
    };
    waypoints.push(waypoint);
    return waypoint;
  }

  /** The distance along the running recording's track, or the last one's; null before any recording. */
  get distance(): number | null {
    return this.meter?.distance ?? null;
  }

  subscribeDistance = (listener: () => void): (() => void) => {
    this.distanceListeners.add(listener);
    return () => this.distanceListeners.delete(listener);
  };

  /** Empties every source's samples and starts a recording; null when one runs already. */
  begin(): Recording | null {
    if (this.active) return null;
    for (const r of this.recorders.values()) r.clear();
    const meter = new TrackMeter();
    this.meter = meter;
    const now = Date.now();
    this.active = {
      id: `${now}-${++this.nextId}`,
      startedAt: now,
      sources: new Map(),
      track: { points: [], written: 0, meter },
      marks: { waypoints: [], written: 0 },
      drafted: false,
    };
    this.distanceListeners.forEach((l) => l());
    return this.active;
  }

  /**
   * Takes up a recording that an earlier run of the app started, from its draft: every
   * source's samples, its positions and its marks come back (as written already), and it
   * runs on under its own id. Null when one runs already.
   */
  resume(
    id: string,
    startedAt: number,
    draft: { sources: Map<string, AltitudeSample[]>; track: TrackPoint[]; waypoints: Waypoint[] },
  ): Recording | null {
    if (this.active) return null;
    for (const r of this.recorders.values()) r.clear();
    const meter = new TrackMeter();
    this.meter = meter;
    const rec: Recording = {
      id,
      startedAt,
      sources: new Map(),
      track: { points: [], written: 0, meter },
      marks: { waypoints: [...draft.waypoints], written: draft.waypoints.length },
      drafted: true,
    };
    for (const [source, samples] of draft.sources) {
      const recorder = this.recorder(source);
      for (const sample of samples) recorder.append(sample);
      rec.sources.set(source, { samples: recorder.samples, written: samples.length });
      const last = samples[samples.length - 1];
      if (last) this.setCurrent(source, last);
    }
    // As drafted: index for index, so that the next checkpoint appends after them.
    for (const point of draft.track) {
      rec.track.points.push(point);
      meter.add(point);
    }
    rec.track.written = rec.track.points.length;
    this.active = rec;
    this.distanceListeners.forEach((l) => l());
    return rec;
  }

  /** Ends the running recording and hands it over; its samples stay on the cards until the next start. */
  end(): Recording | null {
    const rec = this.active;
    this.active = null;
    return rec;
  }
}
