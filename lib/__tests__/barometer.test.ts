import {
  AutoCalibration,
  calibratedAltitude,
  calibrateToAltitude,
  CALIBRATION_MAX_AGE_MS,
  formatCalibration,
  isCalibrationFresh,
  median,
  parseCalibration,
} from '../barometerCalibration';
import { barometricAltitude, seaLevelPressureFor, STANDARD_SEA_LEVEL_HPA } from '../barometricAltitude';

describe('barometric altitude', () => {
  // The standard atmosphere's pressures at 0, 1000 and 2000 m.
  it.each([
    [1013.25, 0],
    [898.75, 1000],
    [794.95, 2000],
  ])('%p hPa is %p m above standard sea-level pressure', (hPa, metres) => {
    expect(Math.abs(barometricAltitude(hPa) - metres)).toBeLessThan(1);
    expect(Math.abs(barometricAltitude(hPa, STANDARD_SEA_LEVEL_HPA) - metres)).toBeLessThan(1);
  });

  it('reckons from the calibrated sea-level pressure, and inverts', () => {
    // On a high-pressure day the same reading is higher up.
    expect(barometricAltitude(898.75, 1030)).toBeGreaterThan(barometricAltitude(898.75, 1013.25) + 100);
    for (const altitude of [-400, 0, 845.5, 4808]) {
      expect(barometricAltitude(850, seaLevelPressureFor(850, altitude))).toBeCloseTo(altitude, 6);
    }
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('a pressure of %p gives no altitude', (hPa) => {
    expect(barometricAltitude(hPa)).toBeNaN();
    expect(seaLevelPressureFor(hPa, 100)).toBeNaN();
  });
});

describe('automatic calibration from GPS fixes', () => {
  const T = 1_700_000_000_000;
  // Pressure 900 hPa throughout; each fix gives the sea-level pressure that reads its altitude.
  const fix = (altitude: number | null, altitudeAccuracy: number | null) => ({ altitude, altitudeAccuracy });

  it('takes the median of the first five fixes within 15 m, skipping the inaccurate ones', () => {
    const auto = new AutoCalibration();
    const offers: [number | null, number | null][] = [
      [5000, 40], // inaccurate: skipped
      [1000, 5],
      [null, 3], // no altitude
      [1010, 15], // exactly 15 m counts
      [990, null], // no vertical accuracy: skipped
      [3000, 15.5], // skipped
      [1004, 8],
      [996, 4],
    ];
    for (const [altitude, accuracy] of offers) expect(auto.offer(fix(altitude, accuracy), 900, T)).toBeNull();
    expect(auto.gathered).toBe(4);
    const calibration = auto.offer(fix(2000, 10), 900, T + 5);
    // Fifth usable fix: the median altitude of 1000, 1010, 1004, 996, 2000 is 1004.
    expect(calibration).not.toBeNull();
    expect(calibration!.at).toBe(T + 5);
    expect(barometricAltitude(900, calibration!.seaLevelPressure)).toBeCloseTo(1004, 6);
    expect(auto.gathered).toBe(0);
  });

  it('needs a pressure reading to pair each fix with', () => {
    const auto = new AutoCalibration();
    for (let i = 0; i < 5; i++) expect(auto.offer(fix(100, 3), null, T)).toBeNull();
    expect(auto.gathered).toBe(0);
  });

  it('pairs each fix with the pressure of its moment, so a climb while gathering does not skew it', () => {
    const auto = new AutoCalibration();
    const p0 = 1020;
    let calibration = null;
    for (const altitude of [100, 110, 120, 130, 140]) {
      const pressureThere = 1020 * (1 - altitude / 44330.8) ** (1 / 0.190263);
      calibration = auto.offer(fix(altitude, 3), pressureThere, T);
    }
    expect(calibration!.seaLevelPressure).toBeCloseTo(p0, 6);
  });
});

describe('manual calibration and its age', () => {
  const T = 1_700_000_000_000;

  it('makes the pressure at a known altitude read that altitude', () => {
    const calibration = calibrateToAltitude(950.2, 512, T);
    expect(calibration?.at).toBe(T);
    expect(calibratedAltitude(950.2, calibration)).toBeCloseTo(512, 6);
    // Without a calibration, the standard atmosphere.
    expect(calibratedAltitude(898.75, null)).toBeCloseTo(barometricAltitude(898.75), 9);
  });

  it.each([
    [950, 9000], // a typo: 9000 m at 950 hPa is no weather on earth
    [950, -3000],
    [950, Number.NaN],
    [0, 100],
  ])('refuses %p hPa at %p m', (hPa, metres) => {
    expect(calibrateToAltitude(hPa, metres, T)).toBeNull();
  });

  it.each([
    [0, true],
    [CALIBRATION_MAX_AGE_MS, true],
    [CALIBRATION_MAX_AGE_MS + 1, false],
    // A clock set back by a day: not fresh for a day.
    [-24 * 3600_000, false],
  ])('is fresh %p ms after it was made: %p', (age, fresh) => {
    expect(isCalibrationFresh({ seaLevelPressure: 1013, at: T }, T + age)).toBe(fresh);
  });

  it('is never fresh when there is none', () => {
    expect(isCalibrationFresh(null, T)).toBe(false);
  });

  it('takes the middle value', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });
});

describe('stored calibration', () => {
  it('reads back what it writes', () => {
    const text = formatCalibration({ seaLevelPressure: 1016.5, at: 1_700_000_000_000 });
    expect(text).toBe('{"seaLevelPressure":1016.5,"at":1700000000000}');
    expect(parseCalibration(text)).toEqual({ seaLevelPressure: 1016.5, at: 1_700_000_000_000 });
  });

  it.each([
    ['null'],
    ['[]'],
    ['{"seaLevelPressure":"1016","at":1}'],
    ['{"seaLevelPressure":5,"at":1}'],
    ['{"seaLevelPressure":1016}'],
    ['{"at":1}'],
  ])('takes %s as no calibration', (text) => {
    expect(parseCalibration(text)).toBeNull();
  });

  it('throws on a text that is not JSON', () => {
    expect(() => parseCalibration('{')).toThrow();
  });
});
