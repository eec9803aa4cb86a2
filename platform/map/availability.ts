/**
 * Whether the phone's map can show in this build. Android's Google map throws "API key not
 * found" as soon as it mounts in a build without a key, so app.config.js records in
 * `extra.androidMapsKey` whether the build has one. iOS shows Apple's map, which needs no key.
 */
export function mapAvailableIn(os: string, extra: Record<string, unknown> | undefined): boolean {
  return os !== 'android' || extra?.androidMapsKey === true;
}
