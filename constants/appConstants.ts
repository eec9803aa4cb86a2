/*
 * Passes on two build settings and holds the frozen compass defaults.
 */
import type { CompassSettingsRecord } from './preferenceKeys';

export { ANDROID_LINK, SUPPORT_EMAIL } from './buildSettings';

export const COMPASS_DEFAULT_SETTINGS: Readonly<CompassSettingsRecord> = Object.freeze({ useDeviceMotion: true });
