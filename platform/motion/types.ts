export interface MotionReading {
  /**
   * Rotation about the vertical axis in radians (alpha), counter-clockwise, 0 when the top of
   * the phone points north, so that 360° minus it is the compass heading.
   */
  rotation: { alpha: number; beta: number; gamma: number } | null;
}

export interface Subscription {
  remove(): void;
}

export interface MotionService {
  /** Device motion: the rotation fused from gyroscope, accelerometer and magnetometer. */
  isAvailableAsync(): Promise<boolean>;
  setUpdateInterval(ms: number): void;
  addListener(onReading: (reading: MotionReading) => void): Subscription;
  /**
   * The compass of a phone without a gyroscope: magnetometer and accelerometer both there
   * (never in a browser, which has no magnetometer for pages).
   */
  isTiltCompassAvailableAsync(): Promise<boolean>;
  /**
   * Magnetic headings of the phone's top in degrees clockwise from magnetic north, from
   * the magnetic field and gravity (tilt-compensated); null for a reading that gives no
   * heading (the phone upright, or the field not yet known).
   */
  addTiltCompassListener(onHeading: (heading: number | null) => void): Subscription;
}
