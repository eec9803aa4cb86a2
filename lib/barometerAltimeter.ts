import {
  AutoCalibration,
  type BarometerCalibration,
  calibrateToAltitude,
  isCalibrationFresh,
  seaLevelPressureOf,
} from './barometerCalibration';
import { barometricAltitude } from './barometricAltitude';

/** Least time between two recorded barometer samples, ms: the sensor may report many times a second. */
export const BAROMETER_SAMPLE_INTERVAL_MS = 1000;

/** What the barometer card draws. */
export interface BarometerView {
  /** Latest pressure, hPa; null before the first reading. */
  pressure: number | null;
  /** Metres since the card (or the running recording) started; null before a reading. */
  relativeAltitude: number | null;
}

/**
 * The barometer as an altimeter: the latest pressure, the calibration it is reckoned from
 * and the readings the relative altitude counts from. It knows nothing of sensors or
 * storage; whoever owns it hands it readings and fixes and stores what it calibrates.
 */
export class BarometerAltimeter {
  private pressure: number | null = null;
  private calibration: BarometerCalibration | null = null;
  private readonly auto = new AutoCalibration();
  /** Pressure at the first reading since the card started, and since the recording started. */
  private cardBase: number | null = null;
  private recordingBase: number | null = null;
  private recording = false;
  private lastSampleAt: number | null = null;

  get latestPressure(): number | null {
    return this.pressure;
  }

  get currentCalibration(): BarometerCalibration | null {
    return this.calibration;
  }

  /** A stored or typed calibration takes over; an automatic one in the making is dropped. */
  setCalibration(calibration: BarometerCalibration | null): void {
    this.calibration = calibration;
    this.auto.reset();
  }

  /** The relative altitude counts from the next reading, as on a card just shown. */
  restartCard(): void {
    this.cardBase = this.pressure;
  }

  /** While a recording runs the relative altitude counts from its start. */
  setRecording(recording: boolean): void {
    if (recording === this.recording) return;
    this.recording = recording;
    this.recordingBase = recording ? this.pressure : null;
    this.lastSampleAt = null;
  }

  /**
   * One pressure reading. Gives the calibrated altitude (metres) to record when a recording
   * runs, a calibration exists and the last recorded one is at least 1 s old; null otherwise.
   */
  addReading(pressure: number, now: number): number | null {
    if (!Number.isFinite(pressure) || pressure <= 0) return null;
    this.pressure = pressure;
    this.cardBase ??= pressure;
    if (this.recording) this.recordingBase ??= pressure;
    if (!this.recording || !this.calibration) return null;
    if (
      this.lastSampleAt !== null &&
      now - this.lastSampleAt < BAROMETER_SAMPLE_INTERVAL_MS &&
      now >= this.lastSampleAt
    ) {
      return null;
    }
    // A pressure the standard atmosphere has no height for (above 86 km) records nothing.
    const altitude = barometricAltitude(pressure, this.calibration.seaLevelPressure);
    if (Number.isNaN(altitude)) return null;
    this.lastSampleAt = now;
    return altitude;
  }

  /**
   * One GPS fix (altitude above mean sea level). While the calibration is missing or older
   * than 6 h, fixes gather into an automatic one; gives it when it is made, else null.
   */
  addFix(
    fix: { altitude: number | null | undefined; altitudeAccuracy: number | null | undefined },
    now: number,
  ): BarometerCalibration | null {
    if (isCalibrationFresh(this.calibration, now)) {
      this.auto.reset();
      return null;
    }
    const made = this.auto.offer(fix, this.pressure, now);
    if (made) this.calibration = made;
    return made;
  }

  /** Calibrates to a known altitude (metres) with the latest reading; null when that cannot be done. */
  calibrateTo(altitude: number, now: number): BarometerCalibration | null {
    if (this.pressure === null) return null;
    const made = calibrateToAltitude(this.pressure, altitude, now);
    if (made) this.setCalibration(made);
    return made;
  }

  /** Metres since the card (or the running recording) started; null before a reading. */
  get relativeAltitude(): number | null {
    const base = this.recording ? this.recordingBase : this.cardBase;
    if (this.pressure === null || base === null) return null;
    // Both ends reckoned with the same sea-level pressure, so a new calibration moves neither.
    const p0 = seaLevelPressureOf(this.calibration);
    return barometricAltitude(this.pressure, p0) - barometricAltitude(base, p0);
  }

  get view(): BarometerView {
    return { pressure: this.pressure, relativeAltitude: this.relativeAltitude };
  }
}
