import { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Feather } from '@/components/ui/icons';
import { MAP_TILE_URL } from '@/constants/buildSettings';
import { RouteTrack } from '@/lib/routeTrack';
import { LocationAccuracy, type Subscription } from '@/platform/location';
import { log } from '@/platform/log';
import { MapView, type Region, Route } from '@/platform/map';
import { holdPositionsAsync } from '@/state/positionFeed';

import { DARK_MAP_STYLE } from './darkMapStyle';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';

const ROUTE_WATCH = { accuracy: LocationAccuracy.High, timeInterval: 1000, distanceInterval: 1 };
const ROUTE_COLOUR = '#00bfff';
const ROUTE_WIDTH = 4;
// Made once: a new element at every drawing would draw the locate button again with it.
const LOCATE_ICON = <Feather name="crosshair" size={20} color="#d0d6de" />;

/**
 * The dark map, opened on `region`, with the route travelled since it first showed.
 * The route is kept only here: never cleared, never stored, whatever the recording does.
 */
export default function CustomMapView({ region }: { region: Region }) {
  // The route grows in place; a new point redraws only the piece it went to.
  const [track] = useState(() => new RouteTrack());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let alive = true;
    let subscription: Subscription | null = null;
    (async () => {
      try {
        // The subscription fails when the answer is a refusal; the route then stays empty.
        await requestForegroundPermissionsAsync();
        const sub = await holdPositionsAsync(ROUTE_WATCH, ({ coords }) => {
          track.append(coords);
          redraw();
        });
        if (alive) subscription = sub;
        else sub.remove();
      } catch (error) {
        log.warn('Error starting the route watch:', error);
      }
    })();
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, [track]);

  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={region}
      rotateEnabled={false}
      showsUserLocation
      showsMyLocationButton
      customMapStyle={DARK_MAP_STYLE}
      userLocation={track.last ?? region}
      tileUrl={MAP_TILE_URL}
      locateIcon={LOCATE_ICON}
    >
      <Route track={track} size={track.size} strokeColor={ROUTE_COLOUR} strokeWidth={ROUTE_WIDTH} />
    </MapView>
  );
}
