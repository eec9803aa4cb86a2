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
  isAvailableAsync(): Promise<boolean>;
  setUpdateInterval(ms: number): void;
  addListener(onReading: (reading: MotionReading) => void): Subscription;
}
