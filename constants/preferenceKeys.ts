import { LocationAccuracy, type LocationAccuracyCode } from '@/platform/location';

/** Every key the app keeps in the preferences store. */
export const PREFERENCE_KEYS = {
  amountOfTimeOpened: 'amountOfTimeOpened',
  timesRecorded: 'TimesRecorded',
  reviewButtonClicked: 'reviewButtonClicked',
  gpsAltimeterSettings: '@gps_altimeter_settings',
  compassSettings: '@compass_settings',
  /** "metric" or "imperial": what altitudes, speeds and pressures are shown in. */
  units: '@units',
  /** `{"seaLevelPressure":<hPa>,"at":<ms>}`: what the barometer's altitude is reckoned from. */
  barometerCalibration: '@barometer_calibration',
  /** "true" or "false": whether a recording goes on with the screen off (phones only). */
  backgroundRecording: '@background_recording',
  /** `{"id":<draft id>,"startedAt":<ms>}` while a recording runs: the next start of the app takes it up. */
  runningRecording: '@running_recording',
  /** "true" once the screen-off setting has said that Android's battery optimisation may stop a recording. */
  batteryNoteShown: '@battery_note_shown',
} as const;

export interface GpsAltimeterSettingsRecord {
  /** The location service's own code of the accuracy level. */
  accuracy: LocationAccuracyCode;
  /** Least milliseconds between fixes; 0: no minimum. */
  timeInterval: number;
  /** Least metres between fixes; 0: no minimum. */
  distanceInterval: number;
}

export interface CompassSettingsRecord {
  useDeviceMotion: boolean;
}

export const GPS_ALTIMETER_DEFAULT_SETTINGS: Readonly<GpsAltimeterSettingsRecord> = Object.freeze({
  accuracy: LocationAccuracy.Highest,
  timeInterval: 0,
  distanceInterval: 0,
});

/** A stored count: the base-10 integer at the start of the text; absent or no digits → 0. */
export function parseCount(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}
