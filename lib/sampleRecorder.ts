import type { AltitudeSample } from '@/storage/altitudeTypes';
import { LIVE_MAX_POINTS, thin } from './thinning';

/**
 * The samples of one recording, kept so that a fix costs the same at the 100,000th
 * sample as at the first: appends go to the end of one array (never copied), the
 * extremes follow each append, and the live chart reads only its thinned points.
 */
export class SampleRecorder {
  private list: AltitudeSample[] = [];
  private low: number | null = null;
  private high: number | null = null;
  private thinnedFor = -1;
  private thinnedList: AltitudeSample[] = [];

  /** Starts a new list; one handed out earlier (e.g. to a save under way) stays as it was. */
  clear(): void {
    this.list = [];
    this.low = null;
    this.high = null;
    this.thinnedFor = -1;
  }

  append(sample: AltitudeSample): void {
    this.list.push(sample);
    const a = sample.altitude;
    if (this.low === null || a < this.low) this.low = a;
    if (this.high === null || a > this.high) this.high = a;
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

  /** At most 80 samples spread over the whole list, for the live chart. */
  chartSamples(): AltitudeSample[] {
    if (this.thinnedFor !== this.list.length) {
      this.thinnedList = thin(this.list, LIVE_MAX_POINTS);
      this.thinnedFor = this.list.length;
    }
    return this.thinnedList;
  }
}
