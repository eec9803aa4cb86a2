import type { AltitudeSample } from './altitudeTypes';
import { type AscentCounting, AscentDescentWalk, GPS_COUNTING } from './ascentDescent';
import { isDrawableAltitude } from './drawableAltitude';
import { PackedSamples, type SampleList } from './packedSamples';
import { LIVE_MAX_POINTS, thinBy } from './thinning';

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
 * sample as at the first, in time and in memory: appends go to the end of a packed list
 * (numbers only, never copied), the extremes follow each append, and the chart reads only
 * its thinned points. It is an external store for React (subscribe / getView), so a card
 * redraws from `RecordingView`. The list keeps every sample as received; the extremes,
 * ascent, descent and chart see only the drawable ones (a second list of them is started
 * once an undrawable one arrives).
 */
export class SampleRecorder {
  private list = new PackedSamples();
  /** The drawable samples, while some sample was not; null while all are. */
  private drawn: PackedSamples | null = null;
  private low: number | null = null;
  private high: number | null = null;
  private view: RecordingView = EMPTY_VIEW;
  private stale = false;
  private listeners = new Set<() => void>();
  private walk: AscentDescentWalk;

  /** `counting`: how the source's ascent and descent are counted. */
  constructor(private readonly counting: AscentCounting = GPS_COUNTING) {
    this.walk = new AscentDescentWalk(counting);
  }

  /** Starts a new list; one handed out earlier (e.g. to a save under way) stays as it was. */
  clear(): void {
    this.list = new PackedSamples();
    this.drawn = null;
    this.walk = new AscentDescentWalk(this.counting);
    this.low = null;
    this.high = null;
    this.changed();
  }

  append(sample: AltitudeSample): void {
    const a = sample.altitude;
    if (isDrawableAltitude(a)) {
      this.drawn?.push(a, sample.timestamp);
      this.walk.add(a, sample.timestamp);
      if (this.low === null || a < this.low) this.low = a;
      if (this.high === null || a > this.high) this.high = a;
    } else if (!this.drawn) {
      // Every sample so far was drawable.
      const drawn = new PackedSamples();
      for (let i = 0; i < this.list.length; i++) drawn.push(this.list.altitudeAt(i), this.list.timestampAt(i));
      this.drawn = drawn;
    }
    this.list.push(a, sample.timestamp);
    this.changed();
  }

  get size(): number {
    return this.list.length;
  }

  /**
   * The list itself, oldest first. It only grows until `clear`, which starts another: a
   * list handed out earlier (to a save or a draft) keeps what it had.
   */
  get samples(): SampleList {
    return this.list;
  }

  get lowest(): number | null {
    return this.low;
  }

  get highest(): number | null {
    return this.high;
  }

  /** Total ascent so far, metres. */
  get ascent(): number {
    return this.walk.ascent;
  }

  /** Total descent so far, metres. */
  get descent(): number {
    return this.walk.descent;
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
        chartSamples: chartSamplesOf(this.drawn ?? this.list),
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

function chartSamplesOf(list: PackedSamples): AltitudeSample[] {
  return thinBy(list.length, LIVE_MAX_POINTS, (i) => ({
    altitude: list.altitudeAt(i),
    timestamp: list.timestampAt(i),
  }));
}
