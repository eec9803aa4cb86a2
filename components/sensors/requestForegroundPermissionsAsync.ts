import * as Location from '@/platform/location';

/** The location service's own permission request, passed on unchanged: every call asks anew. */
export function requestForegroundPermissionsAsync() {
  return Location.requestForegroundPermissionsAsync();
}
