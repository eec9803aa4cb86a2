import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/ui/lazyComponent';
import type { Region } from '@/platform/map';

import { DARK_MAP_BACKGROUND } from './darkMapStyle';

// The map library is only needed by the last card, below the fold: the card's frame
// shows the map's own dark ground until the map arrives in it.
function MapPlaceholder(_: { region: Region }) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: DARK_MAP_BACKGROUND }]} />;
}

/** The dark map with the route, fetched when it is first drawn. */
export const LazyCustomMapView = lazyComponent<{ region: Region }>(
  'map',
  () => import('@/components/mapParts').then((parts) => ({ default: parts.CustomMapView })),
  MapPlaceholder,
);
