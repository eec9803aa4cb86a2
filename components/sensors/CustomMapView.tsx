import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { LocationAccuracy, watchPositionAsync, type Subscription } from '@/platform/location';
import { log } from '@/platform/log';
import { MapView, Polyline, type LatLng, type Region } from '@/platform/map';
import { DARK_MAP_STYLE } from './darkMapStyle';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';

const ROUTE_WATCH = { accuracy: LocationAccuracy.High, timeInterval: 1000, distanceInterval: 1 };

/**
 * The dark map, opened on `region`, with the route travelled since it first showed.
 * The route is kept only here: never cleared, never stored, whatever the recording does.
 */
export default function CustomMapView({ region }: { region: Region }) {
  const [route, setRoute] = useState<LatLng[]>([]);

  useEffect(() => {
    let alive = true;
    let watch: Subscription | null = null;
    (async () => {
      try {
        // The watch itself fails when the answer is a refusal; the route then stays empty.
        await requestForegroundPermissionsAsync();
        const sub = await watchPositionAsync(ROUTE_WATCH, ({ coords }) =>
          setRoute((points) => [...points, { latitude: coords.latitude, longitude: coords.longitude }]),
        );
        if (alive) watch = sub;
        else sub.remove();
      } catch (error) {
        log.warn('Error starting the route watch:', error);
      }
    })();
    return () => {
      alive = false;
      watch?.remove();
    };
  }, []);

  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={region}
      rotateEnabled={false}
      showsUserLocation
      showsMyLocationButton
      customMapStyle={DARK_MAP_STYLE}
      userLocation={route[route.length - 1] ?? region}
    >
      {route.length > 1 ? <Polyline coordinates={route} strokeColor="#00bfff" strokeWidth={4} /> : null}
    </MapView>
  );
}
