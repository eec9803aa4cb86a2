export interface PressureReading {
  /** Air pressure in hPa. */
  pressure: number;
  /** Change of altitude in metres since the first reading, where the phone gives one (iOS). */
  relativeAltitude?: number;
}

export interface Subscription {
  remove(): void;
}

export interface PressureService {
  isAvailableAsync(): Promise<boolean>;
  /**
   * Asks for the permission readings need, where the phone has one (iOS: Motion & Fitness);
   * true when readings may come.
   */
  requestPermissionAsync(): Promise<boolean>;
  addListener(onReading: (reading: PressureReading) => void): Subscription;
}
