/*
 * Drives the browser's position watch over a hand-made geolocation object, so the test decides
 * when a position arrives. Positions sent by report() reach the callbacks kept by watchPosition,
 * pass through the watch with its geoid, and end in the test's list of fixes. The same map of
 * watches shows which options were asked for and whether removing a subscription cleared its
 * entry.
 */
import { createBrowserWatch } from '../browserWatch';
import { createGeoidSource } from '../geoid';
import { LocationAccuracy, type LocationFix } from '../types';

// A geoid with N = 48.5 m everywhere, loaded at once.
const geoid = createGeoidSource(async () => () => 48.5);

function browserGeolocation() {
  const watches = new Map<number, { ok: PositionCallback; options?: PositionOptions }>();
  let next = 40;
  return {
    watches,
    geo: {
      watchPosition(ok: PositionCallback, _fail?: PositionErrorCallback | null, options?: PositionOptions) {
        // Ids are counted up before use, so the first watch is 41, and the id returned is the key
        // clearWatch() deletes.
        watches.set(++next, { ok, options });
        return next;
      },
      clearWatch: (id: number) => void watches.delete(id),
    },
    report(altitude: number | null) {
      const position = {
        coords: {
          latitude: 49,
          longitude: 9.25,
          altitude,
          accuracy: 5,
          altitudeAccuracy: null,
          heading: null,
          speed: 1,
        },
        timestamp: 1000,
      };
      for (const w of watches.values()) w.ok(position as unknown as GeolocationPosition);
    },
  };
}

describe('browser position watch', () => {
  it('asks for high accuracy from High on, takes a young cached position, and goes out above mean sea level', async () => {
    const browser = browserGeolocation();
    const watch = createBrowserWatch(() => browser.geo, geoid);
    const fixes: LocationFix[] = [];
    const sub = await watch({ accuracy: LocationAccuracy.High, timeInterval: 1000 }, (f) => fixes.push(f));
    await watch({ accuracy: LocationAccuracy.Balanced }, () => {});
    expect([...browser.watches.values()].map((w) => w.options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 5000 },
      { enableHighAccuracy: false, maximumAge: 5000 },
    ]);
    browser.report(600);
    // Waiting for the load and one more microtask turn gives the correction time to deliver: 600 −
    // 48.5 = 551.5.
    await geoid.load();
    await Promise.resolve();
    expect(fixes.map((f) => f.coords.altitude)).toEqual([551.5]);
    sub.remove();
    // Two watches were started; removing the first must leave the Balanced one in place.
    expect(browser.watches.size).toBe(1);
  });

  it('fails to start where the browser has no geolocation', async () => {
    await expect(createBrowserWatch(() => undefined, geoid)({ accuracy: 5 }, () => {})).rejects.toThrow(
      'no location service',
    );
  });
});
