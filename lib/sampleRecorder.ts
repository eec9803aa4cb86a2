import type { AltitudeSample } from './altitudeTypes';
import { AscentDescentWalk, GPS_THRESHOLD_M } from './ascentDescent';
import { isDrawableAltitude } from './drawableAltitude';
import { LIVE_MAX_POINTS, thin } from './thinning';

/** What a card draws of the recording: a small object, rebuilt once per change. */
export interface RecordingView {
  size: number;
  lowest: number | null;
  highest: number | null;
  /** Total ascent and descent so far, metres. */
  ascent: number;
  descent: number;
  /** At most 80 drawable samples spread over the whole list, newest last, for the live chart. */
  chartSamples: AltitudeSample[];
}

const EMPTY_VIEW: RecordingView = { size: 0, lowest: null, highest: null, ascent: 0, descent: 0, chartSamples: [] };

/**
 * The samples of one recording, kept so that a fix costs the same at the 100,000th
 * sample as at the first: appends go to the end of one array (never copied), the
 * extremes follow each append, and the chart reads only its thinned points. It is an
 * external store for React (subscribe / getView), so a card redraws from `RecordingView`.
 * The list keeps every sample as received; the extremes, ascent, descent and chart see
 * only the drawable ones (a second list of them is started once an undrawable one arrives).
 */
export class SampleRecorder {
  private list: AltitudeSample[] = [];
  /** The drawable samples, while some sample was not; null while all are. */
  private drawn: AltitudeSample[] | null = null;
  private low: number | null = null;
  private high: number | null = null;
  private view: RecordingView = EMPTY_VIEW;
  private stale = false;
  private listeners = new Set<() => void>();
  private walk: AscentDescentWalk;

  /** `threshold`: the least change, metres, that counts towards the ascent and descent. */
  constructor(private readonly threshold: number = GPS_THRESHOLD_M) {
    this.walk = new AscentDescentWalk(threshold);
  }

  /** Starts a new list; one handed out earlier (e.g. to a save under way) stays as it was. */
  clear(): void {
    this.list = [];
    this.drawn = null;
    this.walk = new AscentDescentWalk(this.threshold);
    this.low = null;
    this.high = null;
    this.changed();
  }

  append(sample: AltitudeSample): void {
    this.list.push(sample);
    const a = sample.altitude;
    if (isDrawableAltitude(a)) {
      this.drawn?.push(sample);
      this.walk.add(a);
      if (this.low === null || a < this.low) this.low = a;
      if (this.high === null || a > this.high) this.high = a;
    } else if (!this.drawn) {
      this.drawn = this.list.slice(0, -1);
    }
    this.changed();
  }

  get size(): number {
    return this.list.length;
  }

  /** The list itself, oldest first: read it, don't change it. */
  get samples(): readonly AltitudeSample[] {
    return this.list;
  }

  get lowest(): number | null {
    return this.low;
  }

  get highest(): number | null {
    return this.high;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The same object until the next change. */
  getView = (): RecordingView => {
    if (this.stale) {
      this.view = {
        size: this.list.length,
        lowest: this.low,
        highest: this.high,
        ascent: this.walk.ascent,
        descent: this.walk.descent,
        chartSamples: thin(this.drawn ?? this.list, LIVE_MAX_POINTS),
      };
      this.stale = false;
    }
    return this.view;
  };

  private changed() {
    this.stale = true;
    this.listeners.forEach((l) => l());
  }
}
