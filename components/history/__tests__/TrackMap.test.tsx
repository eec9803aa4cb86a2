// The route in a recording's detail: on the map, fitted to the track, with the marked places
// as markers, and the profile of altitude over distance beside it; drawn on the map's plain
// ground where the build has no map.
import { act, render, screen } from '@testing-library/react-native';

import type { Waypoint } from '@/lib/gpx';
import { sessionsFromSummaries } from '@/lib/sourceSummary';
import type { TrackPoint } from '@/lib/trackMeter';
import * as availability from '@/platform/map/availability';
import * as store from '@/storage/altitudeSessionStore';
import { initDb } from '@/storage/sensorDataStore';
import { storeTrackAsync } from '@/storage/trackStore';

import AccordionItemContent from '../AccordionItemContent';

jest.mock('@/components/charts/AltitudeChart', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="altitude-chart" /> };
});
afterEach(() => jest.restoreAllMocks());

const KEY = 'walk';
const T0 = new Date(2025, 5, 1, 10, 0).getTime();
// 400 s north-east at about 1.4 m/s, climbing from 1200 m to 1240 m.
const WALK: TrackPoint[] = Array.from({ length: 401 }, (_, i) => ({
  latitude: 46.5 + i * 1e-5,
  longitude: 7.9 + i * 1e-5,
  altitude: 1200 + i / 10,
  timestamp: T0 + i * 1000,
  accuracy: 4,
  altitudeAccuracy: 3,
  speed: 1.4,
}));
const MARKS: Waypoint[] = [
  { name: 'Spring', latitude: 46.501, longitude: 7.901, altitude: 1210, timestamp: T0 + 100_000 },
  { name: 'Point 2', latitude: 46.503, longitude: 7.903, altitude: null, timestamp: null },
];

async function showWalk(points: TrackPoint[] = WALK) {
  await initDb();
  await store.saveAltitudeSession(
    points.map((p) => ({ altitude: p.altitude!, timestamp: p.timestamp })),
    KEY,
    'GPSAltimeter',
  );
  await storeTrackAsync(KEY, { points, waypoints: MARKS });
  const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
  await render(<AccordionItemContent session={session!} setScrollEnabled={() => {}} />);
  // The detail's reads, then the map's code.
  await act(async () => {});
  await act(async () => {});
}

describe("a recording's route", () => {
  it('is drawn on the map fitted to the track, with a marker for each marked place', async () => {
    await showWalk();
    const map = await screen.findByTestId('map-view');
    const { initialRegion } = map.props.mapProps;
    for (const p of [WALK[0]!, WALK.at(-1)!]) {
      expect(Math.abs(p.latitude - initialRegion.latitude)).toBeLessThan(initialRegion.latitudeDelta / 2);
      expect(Math.abs(p.longitude - initialRegion.longitude)).toBeLessThan(initialRegion.longitudeDelta / 2);
    }
    // Fitted: the track spans most of the region, not a corner of it.
    expect(initialRegion.latitudeDelta).toBeLessThan(0.004 * 1.5);
    // Each piece of the line starts where the one before ends: every point of the track, in order.
    const pieces = screen.getAllByTestId('map-polyline').map((l) => l.props.polylineProps.coordinates as unknown[]);
    expect(pieces.flatMap((c, k) => (k === 0 ? c : c.slice(1)))).toEqual(
      WALK.map(({ latitude, longitude }) => ({ latitude, longitude })),
    );
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.markerProps)).toEqual([
      { coordinate: MARKS[0], title: 'Spring', color: expect.any(String) },
      { coordinate: MARKS[1], title: 'Point 2', color: expect.any(String) },
    ]);
  });

  it('is sketched on a plain ground where the build has no map', async () => {
    jest.spyOn(availability, 'isMapAvailable').mockReturnValue(false);
    await showWalk();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByTestId('route-sketch')).toBeTruthy();
  });

  it('with its profile of altitude over distance, its axis fitted to the climb', async () => {
    await showWalk();
    const chart = screen.getByRole('img', { name: /^Altitude over distance, / });
    // 400 steps of 1.11 m north and 0.77 m east: 540 m; from 1200 m to 1240 m, smoothed.
    expect(chart).toHaveAccessibleName(
      /^Altitude over distance, 5[2-4]\d meters, from 120\d\.\d\d meters to 123\d\.\d\d meters$/,
    );
    expect(screen.getByText('Altitude over distance')).toBeTruthy();
  });

  it('is not drawn, nor its profile, for a recording without positions', async () => {
    await initDb();
    await store.saveAltitudeSession([{ altitude: 5, timestamp: T0 }], KEY, 'GPSAltimeter');
    const [session] = sessionsFromSummaries((await store.readRecordingSummaries()).rows);
    await render(<AccordionItemContent session={session!} setScrollEnabled={() => {}} />);
    await act(async () => {});
    expect(screen.queryByTestId('recording-map')).toBeNull();
    expect(screen.queryByText('Altitude over distance')).toBeNull();
    expect(screen.getByTestId('altitude-chart')).toBeTruthy();
  });
});
