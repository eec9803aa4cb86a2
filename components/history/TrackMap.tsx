import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/ui/lazyComponent';
import { isMapAvailable } from '@/platform/map/availability';

import type { RecordingMapProps } from './RecordingMap';
import RouteSketch from './RouteSketch';

/** The map with the route, its code fetched when first drawn; the sketch of the route stands in meanwhile. */
const LazyRecordingMap = lazyComponent<RecordingMapProps>(
  'map',
  () => import('@/components/mapParts').then((parts) => ({ default: parts.RecordingMap })),
  RouteSketch,
);

/**
 * A recording's route in its detail: on the map where this build has one, else drawn on
 * the map's plain ground; nothing for a recording without positions.
 */
export default function TrackMap(props: RecordingMapProps) {
  if (props.points.length === 0) return null;
  return (
    <View style={styles.frame} testID="recording-map">
      {isMapAvailable() ? <LazyRecordingMap {...props} /> : <RouteSketch {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 220, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
});
