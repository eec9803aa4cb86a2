// Stands in for the map under Jest, where the native map cannot load: plain views that
// carry the props the app gave them, for tests to read.
import { View } from 'react-native';

import { RoutePieces } from './RoutePieces';
import type { MapService, MapViewProps, PolylineProps, RouteProps } from './types';

export * from './types';

export function MapView({ children, style, ...props }: MapViewProps) {
  return (
    <View testID="map-view" style={style} {...{ mapProps: props }}>
      {children}
    </View>
  );
}

function Polyline(props: PolylineProps) {
  return <View testID="map-polyline" {...{ polylineProps: props }} />;
}

export function Route(props: RouteProps) {
  return <RoutePieces {...props} Line={Polyline} />;
}

({ MapView, Route }) satisfies MapService;
