/*
 * Checks the map card from the first position request to its unmount: when the map replaces the
 * title row, how the route grows, what a refusal or a failed request leaves on screen, and which
 * builds have a map at all. Positions go in through the location fake, and the helpers read back
 * the props that the rendered map and its lines were given. The recording engine runs as well,
 * because the route and the card's watch must not depend on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import type { MapViewProps, PolylineProps } from '@/platform/map';
import { mapAvailableIn } from '@/platform/map/availability';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { useRecordingStore } from '@/state/useRecordingStore';

import { focusScreen, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import { DARK_MAP_STYLE } from '../darkMapStyle';
import Maps from '../Maps';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
// What waits for the browser's next frame (cards that follow the first fix) goes on at once here.
jest.mock('@/lib/afterPaint', () => ({ afterPaintAsync: () => Promise.resolve() }));

const REFUSAL = 'Location permission not granted';

/**
 * Throws when no map is on screen, so tests for a missing map query the element themselves.
 */
const mapProps = () => screen.getByTestId('map-view').props.mapProps as Omit<MapViewProps, 'children' | 'style'>;
/**
 * Fits a route of a single piece only, since the query throws on several matches; undefined means
 * no line is drawn. Longer routes are read through polylines().
 */
const polyline = () => screen.queryByTestId('map-polyline')?.props.polylineProps as PolylineProps | undefined;
const polylines = () => screen.queryAllByTestId('map-polyline').map((p) => p.props.polylineProps as PolylineProps);

async function show() {
  await render(<Maps />);
  await settle();
}

/**
 * Each position gets an act of its own, so the card renders between two of them as it would with
 * real fixes.
 */
async function move(latitude: number, longitude: number) {
  await act(async () => fakeLocation.emit({ latitude, longitude }));
}

beforeEach(() => {
  resetFocusRouter();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
});

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('map card', () => {
  it('shows only the title row until the position arrives, then the dark map there', async () => {
    fakeColorScheme.set('light');
    // The position request stays unanswered until the release below, which holds the card in its
    // waiting state long enough to look at it.
    fakeLocation.holdCurrentPosition();
    fakeLocation.setCurrentPosition({ latitude: 46.5, longitude: 7.9 });
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    // Waiting must not look like a refusal.
    expect(screen.queryByText(REFUSAL)).toBeNull();

    await act(async () => fakeLocation.releaseCurrentPosition());
    await settle();
    expect(screen.queryByText('Maps')).toBeNull();
    expect(mapProps()).toMatchObject({
      initialRegion: { latitude: 46.5, longitude: 7.9, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      rotateEnabled: false,
      showsUserLocation: true,
      showsMyLocationButton: true,
      tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
    // Dark in the light scheme too.
    expect(mapProps().customMapStyle).toBe(DARK_MAP_STYLE);
  });

  it('draws the route from the second point of its own watch, whatever the recording does', async () => {
    await show();
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.High, timeInterval: 1000, distanceInterval: 1 },
    ]);
    // One point makes no line, so nothing is drawn until the second one arrives.
    await move(47, 11);
    expect(polyline()).toBeUndefined();
    await move(47.0001, 11.0001);
    expect(polyline()).toEqual({
      coordinates: [
        { latitude: 47, longitude: 11 },
        { latitude: 47.0001, longitude: 11.0001 },
      ],
      strokeColor: '#00bfff',
      strokeWidth: 4,
    });

    // The third point arrives during a recording, and three coordinates after the stop show that
    // neither the start nor the stop cleared or restarted the route.
    await act(async () => useRecordingStore.getState().setRecording(true));
    await move(47.0002, 11.0002);
    await act(async () => useRecordingStore.getState().setRecording(false));
    expect(polyline()?.coordinates).toHaveLength(3);
    expect(mapProps().userLocation).toEqual({ latitude: 47.0002, longitude: 11.0002 });
    // The recording held a reference of its own on the feed meanwhile; after its stop the
    // map's alone is left, and it goes when the card goes away.
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.High, timeInterval: 1000, distanceInterval: 1 },
    ]);
    await screen.unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('shows the notice instead of the map when refused, and the map after a grant and a focus', async () => {
    fakeLocation.setPermission('denied');
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.getByRole('button', { name: `${REFUSAL}. Open Settings` })).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();

    // The focus that follows is what makes the card take up the new permission.
    fakeLocation.setPermission('granted');
    fakeLocation.setCurrentPosition({ latitude: -33.8688, longitude: 151.2093 });
    await focusScreen();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(mapProps().initialRegion).toMatchObject({ latitude: -33.8688, longitude: 151.2093 });
  });

  it('keeps the title row alone when the position request fails, until the first fix of the shared watch', async () => {
    // The permission stays granted and only the one-off position request fails, so no refusal may
    // appear and the watch is left as the source of the first position.
    fakeLocation.setCurrentPosition(null, new Error('timeout'));
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByText(REFUSAL)).toBeNull();

    await move(46.2, 8.1);
    await settle();
    expect(mapProps().initialRegion).toMatchObject({ latitude: 46.2, longitude: 8.1 });
  });

  it('grows the route by appending: finished pieces stay the same lists, only the last one is new', async () => {
    await show();
    const points = Array.from({ length: 150 }, (_, i) => ({ latitude: 47 + i * 0.0001, longitude: 11 }));
    // The route is looked at twice, after 100 points and after all 150, so that the lists handed
    // over at both moments can be compared.
    for (const p of points.slice(0, 100)) await move(p.latitude, p.longitude);
    const early = polylines();
    for (const p of points.slice(100)) await move(p.latitude, p.longitude);
    const late = polylines();

    // With one piece alone there would be no finished piece, and the identity check below would
    // pass without comparing anything.
    expect(early.length).toBeGreaterThan(1);
    expect(late.length).toBeGreaterThan(early.length);
    // The pieces finished by the 100th point were handed on as they were, not copied.
    early.slice(0, -1).forEach((piece, i) => expect(late[i]!.coordinates).toBe(piece.coordinates));
    // Together the pieces are the whole route in order, each starting where the one before ends.
    const joined = late.flatMap((piece, i) => (i === 0 ? piece.coordinates : piece.coordinates.slice(1)));
    // Neighbouring pieces share their joint, so the first point of every later piece is dropped
    // before joining: [a, b, c] and [c, d] give a, b, c, d.
    expect(joined).toEqual(points);
    // The slice shifts the index by one: piece is late[i + 1], so late[i] is the piece before it.
    late.slice(1).forEach((piece, i) => expect(piece.coordinates[0]).toEqual(late[i]!.coordinates.at(-1)));
    // A single entry in the set means that all pieces have the same stroke, so the route looks
    // like one line.
    expect(new Set(late.map((p) => `${p.strokeColor}/${p.strokeWidth}`))).toEqual(new Set(['#00bfff/4']));
    expect(mapProps().userLocation).toEqual(points.at(-1));
  });
});

describe('a build without a map', () => {
  // Puts the replaced Platform.OS back, so that the Android setting does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('says "Map unavailable in this build" on Android without a Maps key, and mounts no map, asks nothing and watches nothing', async () => {
    // The test build's config is app.json's, whose extra has no androidMapsKey.
    jest.replaceProperty(Platform, 'OS', 'android');
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.getByText('Map unavailable in this build')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    // Checking the screen is not enough: a card without a map must not ask the user for a
    // permission it has no use for.
    expect(fakeLocation.permissionRequests).toBe(0);
    expect(fakeLocation.allWatches()).toHaveLength(0);
  });

  it.each([
    ['android', { androidMapsKey: false }, false],
    ['android', undefined, false],
    ['android', { androidMapsKey: true }, true],
    ['ios', { androidMapsKey: false }, true],
    ['web', undefined, true],
  ])('%s with build extra %j: map shown %s', (os, extra, expected) => {
    // Android needs an explicit true, and a missing extra counts as no key; on iOS and the web the
    // map is shown even with false or no extra.
    expect(mapAvailableIn(os, extra)).toBe(expected);
  });
});
