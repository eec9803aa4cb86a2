import { toLocationFix, toPermissionResponse, toWatchOptions } from '../adapter';

describe('toWatchOptions', () => {
  it.each([
    [
      'negative intervals become 0',
      { accuracy: 5, timeInterval: -3, distanceInterval: -250 },
      { accuracy: 5, timeInterval: 0, distanceInterval: 0 },
    ],
    [
      'positive and zero intervals pass unchanged',
      { accuracy: 2, timeInterval: 1000, distanceInterval: 0 },
      { accuracy: 2, timeInterval: 1000, distanceInterval: 0 },
    ],
    [
      'one negative, one positive',
      { accuracy: 4, timeInterval: 500, distanceInterval: -1 },
      { accuracy: 4, timeInterval: 500, distanceInterval: 0 },
    ],
    [
      'absent intervals stay absent',
      { accuracy: 3 },
      { accuracy: 3, timeInterval: undefined, distanceInterval: undefined },
    ],
  ])('%s', (_name, input, expected) => {
    expect(toWatchOptions(input)).toEqual(expected);
  });
});

// Fixes as the native modules export them: iOS's exportLocation (ios/LocationUtils.swift:
// altitude, horizontalAccuracy, verticalAccuracy, course, speed), Android's
// LocationObjectCoords (records/LocationResults.kt: getAltitude(), getAccuracy(),
// getVerticalAccuracyMeters() from Android 8, else absent), the browser's GeolocationCoordinates.
describe('toLocationFix: which altitudes and accuracies are real', () => {
  const at = { latitude: 47.2692, longitude: 11.4041 };
  it.each([
    // [platform, altitude, accuracy, verticalAccuracy, → altitude, accuracy, altitudeAccuracy]
    ['ios', 574.2, 5, 3.8, 574.2, 5, 3.8],
    ['ios', 574.2, 65, -1, null, 65, null], // Apple: a negative vertical accuracy marks the altitude invalid
    ['ios', 0, 5, 4, 0, 5, 4], // sea level is a reading
    ['ios', 12, -1, 4, 12, null, 4], // a negative horizontal accuracy: not known
    ['android', 612.4, 4.5, 3, 612.4, 4.5, 3],
    ['android', 0, 1500, 0, null, 1500, null], // a network fix: no altitude, no vertical accuracy
    ['android', 0, 20, undefined, null, 20, null], // before Android 8: no vertical accuracy at all
    ['android', 0, 4, 2, 0, 4, 2], // at sea level, with an accuracy: a reading
    ['android', 355.1, 0, 0, 355.1, null, null], // 0.0 is "none", never a perfect accuracy
    ['web', 480, 12, null, 480, 12, null],
    ['web', null, 25, null, null, 25, null], // the browser has no altitude
    ['web', 100, 10, 0, 100, 10, null],
  ])('%s: altitude %p, accuracy %p, vertical %p', (os, altitude, accuracy, vertical, alt, acc, vacc) => {
    const raw = {
      coords: { ...at, altitude, accuracy, altitudeAccuracy: vertical, heading: 90, speed: 1.2 },
      timestamp: 1,
    };
    const { coords } = toLocationFix(raw, os);
    expect([coords.altitude, coords.accuracy, coords.altitudeAccuracy]).toEqual([alt, acc, vacc]);
    // Position and speed are used whatever the altitude.
    expect([coords.latitude, coords.longitude, coords.speed]).toEqual([at.latitude, at.longitude, 1.2]);
  });
});

// Permission answers as expo-location gives them: Android adds `android.accuracy` ("fine",
// "coarse", "none": LocationModule.kt, getForegroundPermissionsAsync), iOS `ios.scope` and
// `ios.accuracy` ("full", "reduced": EXForegroundPermissionRequester.m).
describe('toPermissionResponse: approximate location', () => {
  it.each([
    ['android', { status: 'granted', granted: true, android: { accuracy: 'fine' } }, false],
    ['android', { status: 'granted', granted: true, android: { accuracy: 'coarse' } }, true],
    ['android', { status: 'denied', granted: false, android: { accuracy: 'none' } }, false],
    ['ios', { status: 'granted', granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, false],
    ['ios', { status: 'granted', granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } }, true],
    ['ios', { status: 'denied', granted: false, ios: { scope: 'none', accuracy: 'reduced' } }, false],
    // Another platform's details do not count.
    ['ios', { status: 'granted', granted: true, android: { accuracy: 'coarse' } }, false],
    ['web', { status: 'granted', granted: true }, false],
  ])('%s %j → approximate %p', (os, raw, approximate) => {
    const answer = toPermissionResponse(raw, os);
    expect(answer).toEqual({ status: raw.status, granted: raw.granted, approximate });
  });

  it('takes an unknown status as undetermined', () => {
    expect(toPermissionResponse({ status: 'limited', granted: false }, 'ios').status).toBe('undetermined');
  });
});
