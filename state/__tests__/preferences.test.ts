/*
 * Pins down how preferences are parsed, defaulted, written and announced. Reading gives defaults
 * for bad text and for a failing store, while loading passes a store failure on and keeps an
 * absent value apart. A write stores the text first and then tells subscribers of that preference.
 * The raw keys and text forms are checked as well, because values already stored on a device have
 * to stay readable.
 */
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';

import { loadPreferenceAsync, readPreferenceAsync, subscribePreference, writePreferenceAsync } from '../preferences';

const GPS = '@gps_altimeter_settings';
const DEFAULT_GPS = { accuracy: 5, timeInterval: 0, distanceInterval: 0 };

describe('checked parse with defaults', () => {
  // Fields are checked one by one, so a bad one falls back without discarding its neighbours:
  // 1e999 parses to Infinity and becomes 0, while the accuracy of 2 beside it is kept. A negative
  // distance passes. Text that is not an object gives the full defaults.
  it.each([
    [GPS, null, DEFAULT_GPS],
    [GPS, '', DEFAULT_GPS],
    [
      GPS,
      '{"accuracy":3,"timeInterval":2000,"distanceInterval":-4}',
      { accuracy: 3, timeInterval: 2000, distanceInterval: -4 },
    ],
    [GPS, '{"accuracy":9,"timeInterval":"2000"}', DEFAULT_GPS],
    [GPS, '{"accuracy":2,"timeInterval":1e999}', { accuracy: 2, timeInterval: 0, distanceInterval: 0 }],
    [GPS, '[1,2,3]', DEFAULT_GPS],
    [GPS, 'null', DEFAULT_GPS],
    [GPS, '{oops', DEFAULT_GPS],
    ['@compass_settings', '{"useDeviceMotion":false}', { useDeviceMotion: false }],
    ['@compass_settings', '{"useDeviceMotion":"no"}', { useDeviceMotion: true }],
    ['TimesRecorded', '12abc', 12],
    ['TimesRecorded', '', 0],
  ] as const)('%s stored as %j reads %j', async (key, stored, expected) => {
    fakePreferences.set(key, stored);
    // Tests set the raw storage key, but readers ask by preference name, so the key is mapped to
    // its name here.
    const name =
      key === GPS ? 'gpsAltimeterSettings' : key === '@compass_settings' ? 'compassSettings' : 'timesRecorded';
    await expect(readPreferenceAsync(name)).resolves.toEqual(expected);
  });

  // null means nothing was stored, whereas empty text counts as 0; the launch counter needs the
  // two apart to recognise a first start.
  it('tells an absent launch count (first start) from an empty one', async () => {
    await expect(loadPreferenceAsync('launchCount')).resolves.toBeNull();
    fakePreferences.set('amountOfTimeOpened', '');
    await expect(loadPreferenceAsync('launchCount')).resolves.toBe(0);
  });
});

describe('a store that throws', () => {
  it('gives every reader its defaults with a warning; the loading form passes the failure on', async () => {
    fakePreferences.failReadsWith(new Error('SecurityError: access denied'));
    await expect(readPreferenceAsync('gpsAltimeterSettings')).resolves.toEqual(DEFAULT_GPS);
    // The second argument replaces the standard warning text, as the logged messages below show.
    await expect(readPreferenceAsync('compassSettings', 'Error reading compass setting:')).resolves.toEqual({
      useDeviceMotion: true,
    });
    expect(fakeLog.messages('warn')).toEqual([
      'Could not read the preference @gps_altimeter_settings, using its default:',
      'Error reading compass setting:',
    ]);
    // Unlike the reading form, this one must reject, so that a caller can tell a failing store
    // from a default value.
    await expect(loadPreferenceAsync('timesRecorded')).rejects.toThrow('access denied');
  });
});

describe('writes', () => {
  it('keep the stored text forms and tell subscribers once stored', async () => {
    const heard: unknown[] = [];
    // Hears this preference alone: the compass and recording-count writes below must not reach it.
    const stop = subscribePreference('gpsAltimeterSettings', (v) => heard.push(v));
    await writePreferenceAsync('gpsAltimeterSettings', { accuracy: 4, timeInterval: 10, distanceInterval: 2 });
    await writePreferenceAsync('compassSettings', { useDeviceMotion: false });
    await writePreferenceAsync('timesRecorded', 3);
    // Unsubscribing before the last write is why four writes are stored but just one value is
    // heard.
    stop();
    await writePreferenceAsync('gpsAltimeterSettings', DEFAULT_GPS);
    expect(fakePreferences.writes).toEqual([
      [GPS, '{"accuracy":4,"timeInterval":10,"distanceInterval":2}'],
      ['@compass_settings', '{"useDeviceMotion":false}'],
      ['TimesRecorded', '3'],
      [GPS, '{"accuracy":5,"timeInterval":0,"distanceInterval":0}'],
    ]);
    expect(heard).toEqual([{ accuracy: 4, timeInterval: 10, distanceInterval: 2 }]);

    // A failed write has to reject, so the caller knows the value was not stored.
    fakePreferences.failWritesWith(new Error('quota'));
    await expect(writePreferenceAsync('timesRecorded', 4)).rejects.toThrow('quota');
  });
});
