export interface MotionReading {
  /** Rotation about the vertical axis in radians (alpha), as the motion sensor gives it. */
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
