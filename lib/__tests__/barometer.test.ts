import {
  AutoCalibration,
  calibrateToAltitude,
  CALIBRATION_MAX_AGE_MS,
  formatCalibration,
  isCalibrationFresh,
  median,
  parseCalibration,
  seaLevelPressureOf,
} from '../barometerCalibration';
import {
  barometricAltitude,
  seaLevelPressureFor,
  STANDARD_SEA_LEVEL_HPA,
  standardPressureAt,
} from '../barometricAltitude';

// U.S. Standard Atmosphere, 1976 (NOAA/NASA/USAF, NOAA-S/T 76-1562): Table 4, the pressure at
// the base of each layer (geopotential 11, 20, 32, 47 km, here at their geometric heights), and
// Table I, pressure by geometric altitude. Six figures, as printed.
const STANDARD_ATMOSPHERE_1976: [metres: number, pascals: number][] = [
  [0, 1.01325e5],
  [1000, 8.98763e4],
  [5000, 5.40483e4],
  [10000, 2.64999e4],
  [11019.07, 2.263206e4],
  [15000, 1.21118e4],
  [20000, 5.52931e3],
  [20063.12, 5.474889e3],
  [25000, 2.54922e3],
  [30000, 1.19703e3],
  [32000, 8.89064e2],
  [32161.9, 8.680187e2],
  [47350.09, 1.109063e2],
];

describe('barometric altitude', () => {
  it.each(STANDARD_ATMOSPHERE_1976)('%p m: %p Pa, and back', (metres, pascals) => {
    // Six figures of pressure hold the height to a few centimetres.
    expect(Math.abs(barometricAltitude(pascals / 100) - metres)).toBeLessThan(0.1);
    expect(Math.abs(barometricAltitude(pascals / 100, STANDARD_SEA_LEVEL_HPA) - metres)).toBeLessThan(0.1);
    expect(standardPressureAt(metres) / pascals).toBeCloseTo(1, 5);
  });

  it('reckons from the calibrated sea-level pressure by scaling the pressure with 1013.25 / p0', () => {
    // On a high-pressure day the same reading is higher up.
    expect(barometricAltitude(898.75, 1030)).toBeGreaterThan(barometricAltitude(898.75, 1013.25) + 100);
    // 1000 hPa at p0 = 1000 hPa is sea level; 887.0 hPa there is what 898.763 hPa is in the standard: 1000 m.
    expect(barometricAltitude(1000, 1000)).toBeCloseTo(0, 6);
    expect(barometricAltitude((898.763 * 1000) / 1013.25, 1000)).toBeCloseTo(1000, 1);
  });

  it('inverts exactly for calibration: within 0.01 m from below sea level to 20 km and beyond', () => {
    let worst = 0;
    for (const p0 of [980, 1013.25, 1040]) {
      for (let altitude = -400; altitude <= 32000; altitude += 250.5) {
        // The pressure there on a day with sea-level pressure p0, and the calibration it gives back.
        const pressure = ((standardPressureAt(altitude) / 100) * p0) / STANDARD_SEA_LEVEL_HPA;
        const found = seaLevelPressureFor(pressure, altitude);
        expect(found).toBeCloseTo(p0, 6);
        worst = Math.max(worst, Math.abs(barometricAltitude(pressure, found) - altitude));
      }
    }
    expect(worst).toBeLessThan(0.01);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('a pressure of %p gives no altitude', (hPa) => {
    expect(barometricAltitude(hPa)).toBeNaN();
    expect(seaLevelPressureFor(hPa, 100)).toBeNaN();
  });

  it.each([
    ['above the standard atmosphere (86 km)', 90000],
    ['deeper than any land', -6000],
    ['not a number', Number.NaN],
  ])('no sea-level pressure fits an altitude %s', (_, altitude) => {
    expect(seaLevelPressureFor(900, altitude)).toBeNaN();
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
      [985, 0], // an accuracy of 0 is none (Android), not a perfect one: skipped
      [980, -1], // iOS: invalid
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
      const pressureThere = ((standardPressureAt(altitude) / 100) * p0) / STANDARD_SEA_LEVEL_HPA;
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
    expect(barometricAltitude(950.2, seaLevelPressureOf(calibration))).toBeCloseTo(512, 6);
    // Without a calibration, the standard atmosphere.
    expect(seaLevelPressureOf(null)).toBe(STANDARD_SEA_LEVEL_HPA);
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
