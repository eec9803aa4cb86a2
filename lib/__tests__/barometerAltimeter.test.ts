/*
 * Drives the barometer's state object with pressures, GPS fixes and explicit times, and checks the
 * three things that come out of it: the altitude relative to a starting point, the altitudes to
 * record, and the calibration. Readings must come before fixes, since a fix is paired with the
 * latest pressure. Time is passed in at each call, so ageing by hours needs no fake clock.
 */
import { BarometerAltimeter } from '../barometerAltimeter';
import { CALIBRATION_MAX_AGE_MS } from '../barometerCalibration';
import { barometricAltitude, seaLevelPressureFor } from '../barometricAltitude';

const T = 1_700_000_000_000;
const accurate = (altitude: number) => ({ altitude, altitudeAccuracy: 4 });
/**
 * Returns the result of the last fix only. Five is the number of accurate fixes that completes an
 * automatic calibration; tests pass 4 to stop just short of it.
 */
const feed = (b: BarometerAltimeter, altitude: number, now: number, times = 5) => {
  let made = null;
  for (let i = 0; i < times; i++) made = b.addFix(accurate(altitude), now);
  return made;
};

describe('relative altitude', () => {
  it('counts from the first reading since the card started, or since the recording started', () => {
    const b = new BarometerAltimeter();
    expect(b.relativeAltitude).toBeNull();
    b.addReading(1000, T);
    expect(b.relativeAltitude).toBe(0);
    b.addReading(999, T + 1000);
    const sinceCard = b.relativeAltitude!;
    // Near sea level 1 hPa is a little over 8 m.
    expect(sinceCard).toBeGreaterThan(8);
    expect(sinceCard).toBeLessThan(9);
    b.setRecording(true);
    // Starting a recording makes the latest reading, 999 hPa, the new zero, so going back to 1000
    // hPa reads as the same step downwards.
    expect(b.relativeAltitude).toBe(0);
    b.addReading(1000, T + 2000);
    expect(b.relativeAltitude).toBeCloseTo(-sinceCard, 9);
    b.setRecording(false);
    expect(b.relativeAltitude).toBe(0);
  });

  it('does not jump when a calibration comes in between', () => {
    const b = new BarometerAltimeter();
    b.addReading(1000, T);
    b.addReading(990, T);
    const before = b.relativeAltitude!;
    // The new sea-level pressure moves the absolute altitude by about 97 m, while the difference
    // between the two readings, about 84 m, may change by less than half a metre.
    b.setCalibration({ seaLevelPressure: 1025, at: T });
    expect(Math.abs(b.relativeAltitude! - before)).toBeLessThan(0.5);
  });

  it('takes no reading that cannot be a pressure', () => {
    const b = new BarometerAltimeter();
    b.addReading(Number.NaN, T);
    b.addReading(0, T);
    expect(b.view).toEqual({ pressure: null, relativeAltitude: null });
  });
});

describe('recorded barometer samples', () => {
  it('gives calibrated altitudes while recording, at most one a second, and none before a calibration', () => {
    const b = new BarometerAltimeter();
    b.setRecording(true);
    expect(b.addReading(950, T)).toBeNull(); // no calibration yet
    b.setCalibration({ seaLevelPressure: seaLevelPressureFor(950, 540), at: T });
    // The second is counted from the last altitude given: 400 and 999 ms are too early, 1000 is
    // due, 1500 comes only 500 ms after that one, and 2100 is due again.
    const got = [0, 400, 999, 1000, 1500, 2100].map((dt) => b.addReading(950, T + 1000 + dt));
    expect(got.map((a) => (a === null ? null : Math.round(a)))).toEqual([540, null, null, 540, null, 540]);
    b.setRecording(false);
    expect(b.addReading(950, T + 9000)).toBeNull();
  });
});

describe('calibration rules', () => {
  it('calibrates itself from five accurate fixes when it has none', () => {
    const b = new BarometerAltimeter();
    b.addReading(950, T);
    expect(feed(b, 540, T, 4)).toBeNull();
    const made = b.addFix(accurate(540), T);
    expect(made).not.toBeNull();
    expect(barometricAltitude(950, made!.seaLevelPressure)).toBeCloseTo(540, 6);
    expect(b.currentCalibration).toEqual(made);
  });

  it('keeps a calibration younger than 6 h and lets the next automatic one replace an older one', () => {
    const b = new BarometerAltimeter();
    b.addReading(950, T);
    const manual = b.calibrateTo(600, T)!;
    expect(manual).not.toBeNull();
    // At exactly the maximum age a calibration is still fresh. feed reports just the tenth fix, so
    // the identity check on the current calibration covers the nine before it.
    expect(feed(b, 540, T + CALIBRATION_MAX_AGE_MS, 10)).toBeNull();
    expect(b.currentCalibration).toBe(manual);
    // Fixes gathered while it was still fresh do not count towards the next one.
    expect(feed(b, 540, T + CALIBRATION_MAX_AGE_MS + 1, 4)).toBeNull();
    // The fifth fix since the calibration went stale, one millisecond past the limit, completes
    // the new one and stamps it with its own time.
    const auto = b.addFix(accurate(540), T + CALIBRATION_MAX_AGE_MS + 1);
    expect(auto?.at).toBe(T + CALIBRATION_MAX_AGE_MS + 1);
    expect(b.currentCalibration).toBe(auto);
  });

  it('a manual calibration drops an automatic one half gathered', () => {
    const b = new BarometerAltimeter();
    b.addReading(950, T);
    feed(b, 540, T, 4);
    b.calibrateTo(600, T);
    // Stale again later: gathering starts from nothing.
    expect(feed(b, 540, T + CALIBRATION_MAX_AGE_MS + 1, 4)).toBeNull();
    // Had the four early fixes been kept, the first of the later ones would already have completed
    // a calibration; instead it takes a full five.
    expect(b.addFix(accurate(540), T + CALIBRATION_MAX_AGE_MS + 1)).not.toBeNull();
  });

  it('cannot calibrate to a known altitude before a reading', () => {
    expect(new BarometerAltimeter().calibrateTo(500, T)).toBeNull();
  });
});
