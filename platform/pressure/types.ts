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
  addListener(onReading: (reading: PressureReading) => void): Subscription;
}
