import { act, render, screen } from '@testing-library/react-native';
import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import type { MapViewProps, PolylineProps } from '@/platform/map';
import { useRecordingStore } from '@/state/useRecordingStore';
import { focusScreen, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import { DARK_MAP_STYLE } from '../darkMapStyle';
import Maps from '../Maps';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));

const REFUSAL = 'Location permission not granted';

const mapProps = () => screen.getByTestId('map-view').props.mapProps as Omit<MapViewProps, 'children' | 'style'>;
const polyline = () => screen.queryByTestId('map-polyline')?.props.polylineProps as PolylineProps | undefined;

async function show() {
  await render(<Maps />);
  await settle();
}

async function move(latitude: number, longitude: number) {
  await act(async () => fakeLocation.emit({ latitude, longitude }));
}

beforeEach(() => {
  resetFocusRouter();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
});

describe('map card', () => {
  it('shows only the title row until the position arrives, then the dark map there', async () => {
    fakeColorScheme.set('light');
    fakeLocation.holdCurrentPosition();
    fakeLocation.setCurrentPosition({ latitude: 46.5, longitude: 7.9 });
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByText(REFUSAL)).toBeNull();

    await act(async () => fakeLocation.releaseCurrentPosition());
    await settle();
    expect(screen.queryByText('Maps')).toBeNull();
    expect(mapProps()).toMatchObject({
      initialRegion: { latitude: 46.5, longitude: 7.9, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      rotateEnabled: false,
      showsUserLocation: true,
      showsMyLocationButton: true,
    });
    // Dark in the light scheme too.
    expect(mapProps().customMapStyle).toBe(DARK_MAP_STYLE);
  });

  it('draws the route from the second point of its own watch, whatever the recording does', async () => {
    await show();
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.High, timeInterval: 1000, distanceInterval: 1 },
    ]);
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

    await act(async () => useRecordingStore.getState().setRecording(true));
    await move(47.0002, 11.0002);
    await act(async () => useRecordingStore.getState().setRecording(false));
    expect(polyline()?.coordinates).toHaveLength(3);
    expect(mapProps().userLocation).toEqual({ latitude: 47.0002, longitude: 11.0002 });
    // One watch for the life of the map, removed when the card goes away.
    expect(fakeLocation.allWatches()).toHaveLength(1);
    await screen.unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('shows the notice instead of the map when refused, and the map after a grant and a focus', async () => {
    fakeLocation.setPermission('denied');
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.getByRole('button', { name: `${REFUSAL}. Open Settings` })).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();

    fakeLocation.setPermission('granted');
    fakeLocation.setCurrentPosition({ latitude: -33.8688, longitude: 151.2093 });
    await focusScreen();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(mapProps().initialRegion).toMatchObject({ latitude: -33.8688, longitude: 151.2093 });
  });

  it('keeps the title row alone when the position request fails', async () => {
    fakeLocation.setCurrentPosition(null, new Error('timeout'));
    await show();
    expect(screen.getByText('Maps')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });
});
