import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { DARK_MAP_STYLE } from '@/components/sensors/darkMapStyle';
import { MAP_TILE_URL } from '@/constants/buildSettings';
import type { Waypoint } from '@/lib/gpx';
import { fittedRegion } from '@/lib/mapRegion';
import { RouteTrack } from '@/lib/routeTrack';
import type { TrackPoint } from '@/lib/trackMeter';
import { MapView, Marker, Route } from '@/platform/map';

import { ROUTE_COLOUR, ROUTE_WIDTH, WAYPOINT_COLOUR } from './trackColours';

export interface RecordingMapProps {
  points: readonly TrackPoint[];
  waypoints: readonly Waypoint[];
}

/**
 * Where a recording went: its route on the dark map, fitted to the track, and its marked
 * places as markers. Drawn once; the user pans and zooms it freely. Where the tiles do not
 * load, the route and the markers still draw over the map's plain ground.
 */
function RecordingMap({ points, waypoints }: RecordingMapProps) {
  const track = useMemo(() => {
    const t = new RouteTrack();
    for (const p of points) t.append(p);
    return t;
  }, [points]);
  const region = useMemo(() => fittedRegion(points), [points]);
  if (!region) return null;
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={region}
      rotateEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      customMapStyle={DARK_MAP_STYLE}
      tileUrl={MAP_TILE_URL}
      locateIcon={null}
      // The detail scrolls with the list: the wheel over its map scrolls too.
      wheelZoom={false}
    >
      <Route track={track} size={track.size} strokeColor={ROUTE_COLOUR} strokeWidth={ROUTE_WIDTH} />
      {waypoints.map((w, i) => (
        <Marker key={i} coordinate={w} title={w.name} color={WAYPOINT_COLOUR} />
      ))}
    </MapView>
  );
}

export default memo(RecordingMap);
