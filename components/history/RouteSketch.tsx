import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { DARK_MAP_BACKGROUND } from '@/components/sensors/darkMapStyle';
import { linePath } from '@/lib/chartPath';
import { sketchPoints } from '@/lib/mapRegion';

import type { RecordingMapProps } from './RecordingMap';
import { ROUTE_COLOUR, ROUTE_WIDTH, WAYPOINT_COLOUR } from './trackColours';

const PAD = 16;

/**
 * The route and its marked places drawn on the map's plain ground, without a map: where
 * this build has no map, and while the map's code is on its way.
 */
export default function RouteSketch({ points, waypoints }: RecordingMapProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };
  const drawn = useMemo(() => {
    if (!size) return null;
    // Waypoints go through the same fitting, after the track's points, so they land on it.
    const all = sketchPoints([...points, ...waypoints], size.width, size.height, PAD);
    const route = all.slice(0, points.length);
    return {
      d: linePath(
        route.map((p) => p.x),
        route.map((p) => p.y),
      ),
      marks: all.slice(points.length),
    };
  }, [points, waypoints, size]);
  return (
    <View style={{ flex: 1, backgroundColor: DARK_MAP_BACKGROUND }} onLayout={onLayout} testID="route-sketch">
      {size && drawn ? (
        <Svg width={size.width} height={size.height}>
          <Path d={drawn.d} stroke={ROUTE_COLOUR} strokeWidth={ROUTE_WIDTH} strokeLinejoin="round" fill="none" />
          {drawn.marks.map((m, i) => (
            <Circle key={i} cx={m.x} cy={m.y} r={6} fill={WAYPOINT_COLOUR} stroke="#ffffff" strokeWidth={2} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
