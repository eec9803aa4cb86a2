import { useEffect, useSyncExternalStore } from 'react';

import { BarometerAltimeter } from '@/lib/barometerAltimeter';
import type { BarometerCalibration } from '@/lib/barometerCalibration';
import { log } from '@/platform/log';
import {
  addListener,
  isAvailableAsync,
  type PressureReading,
  requestPermissionAsync,
  type Subscription,
} from '@/platform/pressure';

import { readPreferenceAsync, writePreferenceAsync } from './preferences';
import { useRecordingStore } from './useRecordingStore';

/** What the barometer card draws. */
export interface BarometerState {
  /** Whether readings can come: null until the sensor (and the permission) have answered. */
  available: boolean | null;
  /** Latest pressure, hPa; null before the first reading. */
  pressure: number | null;
  /** Metres since the card (or the running recording) started; null before the first reading. */
  relativeAltitude: number | null;
}

export type CalibrationOutcome =
  | { result: 'calibrated'; calibration: BarometerCalibration }
  /** In use until the app closes, but the store refused it. */
  | { result: 'not stored'; calibration: BarometerCalibration }
  | { result: 'no reading' }
  | { result: 'out of range' };

const CLOSED: BarometerState = { available: null, pressure: null, relativeAltitude: null };

/**
 * The phone's barometer for the whole app: one pressure listener while the barometer card
 * is shown, the calibration it is reckoned from (kept under `@barometer_calibration`), the
 * relative altitude the card shows, and the samples it records beside the GPS. GPS fixes
 * reach it through `offerFix`, for its automatic calibration.
 */
export class BarometerSource {
  private altimeter = new BarometerAltimeter();
  private available: boolean | null = null;
  private listener: Subscription | null = null;
  private users = 0;
  // Each start takes a new number; a start that finds a newer one has been overtaken.
  private generation = 0;
  private state: BarometerState = CLOSED;
  private readonly listeners = new Set<() => void>();
  private sampleSink: ((altitude: number, timestamp: number) => void) | null = null;

  constructor() {
    this.altimeter.setRecording(useRecordingStore.getState().isRecording);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): BarometerState => this.state;

  /** Where recorded samples go: the recording session. */
  setSampleSink(sink: ((altitude: number, timestamp: number) => void) | null): void {
    this.sampleSink = sink;
  }

  setRecording(recording: boolean): void {
    this.altimeter.setRecording(recording);
    this.changed();
  }

  /**
   * The card is shown: the relative altitude counts from the next reading, and the sensor
   * is started if it is not yet. The returned function closes it again; once no card is
   * open the listener goes and the readings are forgotten (the calibration stays stored).
   */
  open(): () => void {
    this.users += 1;
    this.altimeter.restartCard();
    if (this.users === 1) void this.startAsync();
    this.changed();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.users -= 1;
      if (this.users === 0) this.stop();
    };
  }

  /** A GPS fix: while the calibration is missing or older than 6 h it gathers an automatic one. */
  offerFix(coords: { altitude: number | null; altitudeAccuracy: number | null }, now: number = Date.now()): void {
    if (this.listener === null) return;
    const made = this.altimeter.addFix(coords, now);
    if (!made) return;
    this.changed();
    // storeAsync logs a failure; the calibration holds for this run either way.
    void this.storeAsync(made);
  }

  /** Calibrates to a known altitude (metres) with the latest reading, and stores it. */
  async calibrateToAltitudeAsync(metres: number, now: number = Date.now()): Promise<CalibrationOutcome> {
    if (this.altimeter.latestPressure === null) return { result: 'no reading' };
    const calibration = this.altimeter.calibrateTo(metres, now);
    if (!calibration) return { result: 'out of range' };
    this.changed();
    return (await this.storeAsync(calibration))
      ? { result: 'calibrated', calibration }
      : { result: 'not stored', calibration };
  }

  private async storeAsync(calibration: BarometerCalibration): Promise<boolean> {
    try {
      await writePreferenceAsync('barometerCalibration', calibration);
      return true;
    } catch (error) {
      log.warn('Could not store the barometer calibration:', error);
      return false;
    }
  }

  private async startAsync(): Promise<void> {
    const mine = ++this.generation;
    try {
      // Unreadable or not a calibration: the next automatic one (or a typed one) takes its place.
      const stored = await readPreferenceAsync('barometerCalibration', 'Could not read the barometer calibration:');
      if (mine !== this.generation) return;
      // One made while this was being read is newer.
      if (!this.altimeter.currentCalibration) this.altimeter.setCalibration(stored);
      // A refused permission (iOS: Motion & Fitness) sends no readings at all: the card says
      // "Not available" then, not a pressure of 0.00 hPa that never changes.
      const available = (await isAvailableAsync()) && (await requestPermissionAsync());
      if (mine !== this.generation) return;
      this.available = available;
      if (available) this.listener = addListener((reading) => this.onReading(reading));
    } catch (error) {
      log.warn('Error checking the pressure sensor:', error);
      if (mine === this.generation) this.available = false;
    }
    this.changed();
  }

  private stop(): void {
    this.generation += 1;
    this.listener?.remove();
    this.listener = null;
    this.available = null;
    const recording = useRecordingStore.getState().isRecording;
    this.altimeter = new BarometerAltimeter();
    this.altimeter.setRecording(recording);
    this.changed();
  }

  private onReading(reading: PressureReading): void {
    const now = Date.now();
    const altitude = this.altimeter.addReading(reading.pressure, now);
    if (altitude !== null) this.sampleSink?.(altitude, now);
    this.changed();
  }

  private changed(): void {
    const { pressure, relativeAltitude } = this.altimeter.view;
    const s = this.state;
    const available = this.available;
    if (s.available === available && s.pressure === pressure && s.relativeAltitude === relativeAltitude) return;
    this.state = { available, pressure, relativeAltitude };
    this.listeners.forEach((l) => l());
  }
}

/** The barometer of the app. */
export const barometerSource = new BarometerSource();

/** The barometer card's view: it opens the barometer while it is shown. */
export function useBarometer(): BarometerState {
  useEffect(() => barometerSource.open(), []);
  return useSyncExternalStore(barometerSource.subscribe, barometerSource.getState);
}
