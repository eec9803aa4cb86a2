import { COMPASS_DEFAULT_SETTINGS } from '@/constants/appConstants';
import {
  type CompassSettingsRecord,
  GPS_ALTIMETER_DEFAULT_SETTINGS,
  type GpsAltimeterSettingsRecord,
  parseCount,
  PREFERENCE_KEYS,
} from '@/constants/preferenceKeys';
import { type BarometerCalibration, formatCalibration, parseCalibration } from '@/lib/barometerCalibration';
import { DEFAULT_UNITS, parseUnits, type Units } from '@/lib/units';
import { LocationAccuracy } from '@/platform/location';
import { log } from '@/platform/log';
import { getItemAsync, setItemAsync } from '@/platform/preferences';

// Every preference the app keeps, read and written through one place: each has its
// stored key, a checked parse (what does not fit becomes the default, member by member
// for records) and the text form it is written in. The keys and text forms are those the
// app has always stored, so values written by older builds read the same.

interface Preference<T> {
  key: string;
  /** The value when nothing (or an empty text) is stored. */
  defaults: T;
  /** Members that do not fit take their defaults; a text that cannot be read at all throws. */
  parse(text: string): T;
  format(value: T): string;
}

const ACCURACY_CODES = new Set<number>(Object.values(LocationAccuracy));

/** The stored object; a text that is not JSON throws (the caller logs it), anything but an object gives null. */
function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

// The settings screen bounds no number (a negative one is stored as typed), so any finite number fits.
const isInterval = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function parseGpsSettings(text: string): GpsAltimeterSettingsRecord {
  const stored = parseObject(text) ?? {};
  const d = GPS_ALTIMETER_DEFAULT_SETTINGS;
  const { accuracy, timeInterval, distanceInterval } = stored;
  return {
    accuracy: typeof accuracy === 'number' && ACCURACY_CODES.has(accuracy) ? accuracy : d.accuracy,
    timeInterval: isInterval(timeInterval) ? timeInterval : d.timeInterval,
    distanceInterval: isInterval(distanceInterval) ? distanceInterval : d.distanceInterval,
  };
}

function parseCompassSettings(text: string): CompassSettingsRecord {
  const stored = parseObject(text)?.useDeviceMotion;
  return { useDeviceMotion: typeof stored === 'boolean' ? stored : COMPASS_DEFAULT_SETTINGS.useDeviceMotion };
}

const count = (key: string): Preference<number> => ({
  key,
  defaults: 0,
  parse: parseCount,
  format: String,
});

/** The recording under way, as the next start of the app finds it. */
export interface RunningRecording {
  /** The id its drafts are kept under. */
  id: string;
  /** Device time (ms) of its start. */
  startedAt: number;
}

function parseRunningRecording(text: string): RunningRecording | null {
  const stored = parseObject(text);
  const id = stored?.id;
  const startedAt = stored?.startedAt;
  return typeof id === 'string' && id !== '' && typeof startedAt === 'number' && Number.isFinite(startedAt)
    ? { id, startedAt }
    : null;
}

export const PREFERENCES = {
  gpsAltimeterSettings: {
    key: PREFERENCE_KEYS.gpsAltimeterSettings,
    defaults: GPS_ALTIMETER_DEFAULT_SETTINGS,
    parse: parseGpsSettings,
    // Always all three members, in this order.
    format: ({ accuracy, timeInterval, distanceInterval }) =>
      JSON.stringify({ accuracy, timeInterval, distanceInterval }),
  } satisfies Preference<GpsAltimeterSettingsRecord>,
  compassSettings: {
    key: PREFERENCE_KEYS.compassSettings,
    defaults: COMPASS_DEFAULT_SETTINGS,
    parse: parseCompassSettings,
    format: ({ useDeviceMotion }) => JSON.stringify({ useDeviceMotion }),
  } satisfies Preference<CompassSettingsRecord>,
  /** Number of starts; null while none is stored (the onboarding has not been finished). */
  launchCount: {
    key: PREFERENCE_KEYS.amountOfTimeOpened,
    defaults: null,
    // Present but empty or without digits counts as 0, unlike absent.
    parse: (text) => parseCount(text),
    format: (value) => String(value ?? 0),
  } satisfies Preference<number | null>,
  timesRecorded: count(PREFERENCE_KEYS.timesRecorded),
  reviewButtonClicked: count(PREFERENCE_KEYS.reviewButtonClicked),
  /** "Record with the screen off": only the text "true" is on. */
  backgroundRecording: {
    key: PREFERENCE_KEYS.backgroundRecording,
    defaults: false,
    parse: (text) => text === 'true',
    format: (on) => (on ? 'true' : 'false'),
  } satisfies Preference<boolean>,
  /** Whether the note on Android's battery optimisation has been shown: only the text "true" is. */
  batteryNoteShown: {
    key: PREFERENCE_KEYS.batteryNoteShown,
    defaults: false,
    parse: (text) => text === 'true',
    format: (shown) => (shown ? 'true' : 'false'),
  } satisfies Preference<boolean>,
  /** The recording under way; null (the empty text) while none runs. */
  runningRecording: {
    key: PREFERENCE_KEYS.runningRecording,
    defaults: null,
    parse: parseRunningRecording,
    format: (value) => (value ? JSON.stringify({ id: value.id, startedAt: value.startedAt }) : ''),
  } satisfies Preference<RunningRecording | null>,
  /** What altitudes, speeds and pressures are shown in, stored as "metric" or "imperial". */
  units: {
    key: PREFERENCE_KEYS.units,
    defaults: DEFAULT_UNITS,
    parse: parseUnits,
    format: (value) => value,
  } satisfies Preference<Units>,
  /** What the barometer's altitude is reckoned from; null: none yet (the standard atmosphere). */
  barometerCalibration: {
    key: PREFERENCE_KEYS.barometerCalibration,
    defaults: null,
    parse: parseCalibration,
    // Only a calibration is ever written; none is the empty text, which reads as none.
    format: (value) => (value ? formatCalibration(value) : ''),
  } satisfies Preference<BarometerCalibration | null>,
};

export type PreferenceName = keyof typeof PREFERENCES;
export type PreferenceValue<N extends PreferenceName> = (typeof PREFERENCES)[N] extends Preference<infer T> ? T : never;

function preference<N extends PreferenceName>(name: N): Preference<PreferenceValue<N>> {
  return PREFERENCES[name] as unknown as Preference<PreferenceValue<N>>;
}

const problemText = (key: string, failureText?: string) =>
  failureText ?? `Could not read the preference ${key}, using its default:`;

/**
 * The checked value of one preference and the text it was read from (null: absent). A
 * stored text that cannot be read as its record gives the defaults, logged as a warning
 * with `failureText`. Fails when the store itself cannot be read.
 */
export async function loadPreferenceEntryAsync<N extends PreferenceName>(
  name: N,
  failureText?: string,
): Promise<{ value: PreferenceValue<N>; text: string | null }> {
  const p = preference(name);
  const text = await getItemAsync(p.key);
  // The launch count tells an empty text (0) from an absent key (first start).
  if (text == null || (text === '' && name !== 'launchCount')) return { value: p.defaults, text };
  try {
    return { value: p.parse(text), text };
  } catch (error) {
    log.warn(problemText(p.key, failureText), error);
    return { value: p.defaults, text };
  }
}

/** The checked value of one preference. A store that cannot be read fails the call. */
export async function loadPreferenceAsync<N extends PreferenceName>(name: N): Promise<PreferenceValue<N>> {
  return (await loadPreferenceEntryAsync(name)).value;
}

/**
 * The checked value of one preference, or its default when the store cannot be read
 * (site data blocked in a browser, a broken store): a reader always gets a value to
 * work with, and the failure is logged as a warning (`failureText`, or a text naming the key).
 */
export async function readPreferenceAsync<N extends PreferenceName>(
  name: N,
  failureText?: string,
): Promise<PreferenceValue<N>> {
  try {
    return (await loadPreferenceEntryAsync(name, failureText)).value;
  } catch (error) {
    log.warn(problemText(preference(name).key, failureText), error);
    return preference(name).defaults;
  }
}

type Listener<T> = (value: T) => void;
const listeners = new Map<PreferenceName, Set<Listener<never>>>();

/** Writes one preference in its stored form; readers that subscribed hear of it once it is stored. */
export async function writePreferenceAsync<N extends PreferenceName>(
  name: N,
  value: PreferenceValue<N>,
): Promise<void> {
  const p = preference(name);
  await setItemAsync(p.key, p.format(value));
  for (const l of listeners.get(name) ?? []) (l as Listener<PreferenceValue<N>>)(value);
}

/** Calls `listener` after every write of the preference through this module. */
export function subscribePreference<N extends PreferenceName>(
  name: N,
  listener: Listener<PreferenceValue<N>>,
): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener as Listener<never>);
  return () => {
    set.delete(listener as Listener<never>);
  };
}
