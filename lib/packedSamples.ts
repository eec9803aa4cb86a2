import type { AltitudeSample } from './altitudeTypes';

/** Samples per block of a packed list: 16 KB of numbers, allocated when the first of them comes. */
export const PACKED_BLOCK_SAMPLES = 1024;

/** A list of samples read one position at a time; `slice` gives them as objects. */
export interface SampleList extends Iterable<AltitudeSample> {
  readonly length: number;
  altitudeAt(i: number): number;
  timestampAt(i: number): number;
  at(i: number): AltitudeSample | undefined;
  slice(start?: number, end?: number): AltitudeSample[];
}

/**
 * A growing list of number pairs in blocks of one Float64Array each, side by side: 16 bytes
 * a pair, allocated a block at a time, and an append never copies what came before. Every
 * number is kept exactly as received (NaN, infinities, -0 too). The recording's samples
 * and the map's route are kept this way.
 */
export class PackedPairs {
  private readonly blocks: Float64Array[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(first: number, second: number): void {
    const slot = this.count % PACKED_BLOCK_SAMPLES;
    if (slot === 0) this.blocks.push(new Float64Array(2 * PACKED_BLOCK_SAMPLES));
    const block = this.blocks[this.blocks.length - 1] as Float64Array;
    block[2 * slot] = first;
    block[2 * slot + 1] = second;
    this.count += 1;
  }

  /** The first number of pair `i` (0 ≤ i < length). */
  firstAt(i: number): number {
    return (this.blocks[Math.floor(i / PACKED_BLOCK_SAMPLES)] as Float64Array)[
      2 * (i % PACKED_BLOCK_SAMPLES)
    ] as number;
  }

  /** The second number of pair `i` (0 ≤ i < length). */
  secondAt(i: number): number {
    return (this.blocks[Math.floor(i / PACKED_BLOCK_SAMPLES)] as Float64Array)[
      2 * (i % PACKED_BLOCK_SAMPLES) + 1
    ] as number;
  }
}

/**
 * A growing list of samples kept as plain numbers (altitude and timestamp of each side by
 * side): a recording keeps 16 bytes per sample this way, instead of an object and two boxed
 * numbers (about 50 bytes). The samples read back (`at`, `slice`) equal the ones appended.
 *
 * The list only grows: once handed to a save or a draft, what it holds up to its length
 * stays as it was.
 */
export class PackedSamples implements SampleList {
  private readonly pairs = new PackedPairs();

  get length(): number {
    return this.pairs.length;
  }

  push(altitude: number, timestamp: number): void {
    this.pairs.push(altitude, timestamp);
  }

  /** The altitude at position `i` (0 ≤ i < length). */
  altitudeAt(i: number): number {
    return this.pairs.firstAt(i);
  }

  /** The timestamp at position `i` (0 ≤ i < length). */
  timestampAt(i: number): number {
    return this.pairs.secondAt(i);
  }

  /** The sample at position `i` as a new object; undefined outside the list. */
  at(i: number): AltitudeSample | undefined {
    if (!Number.isInteger(i) || i < 0 || i >= this.length) return undefined;
    return { altitude: this.altitudeAt(i), timestamp: this.timestampAt(i) };
  }

  /** The samples from `start` up to (not including) `end`, as new objects: what a save or a draft writes. */
  slice(start = 0, end: number = this.length): AltitudeSample[] {
    const from = Math.max(0, Math.min(start, this.length));
    const to = Math.max(from, Math.min(end, this.length));
    const out: AltitudeSample[] = new Array(to - from);
    for (let i = from; i < to; i++) out[i - from] = { altitude: this.altitudeAt(i), timestamp: this.timestampAt(i) };
    return out;
  }

  *[Symbol.iterator](): Iterator<AltitudeSample> {
    for (let i = 0; i < this.length; i++) yield { altitude: this.altitudeAt(i), timestamp: this.timestampAt(i) };
  }
}
