// Stands in for the map under Jest, where the native map cannot load: plain views that
// carry the props the app gave them, for tests to read.
import { View } from 'react-native';

import { RoutePieces } from './RoutePieces';
import type { MapService, MapViewProps, MarkerProps, PolylineProps, RouteProps } from './types';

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

export function Marker(props: MarkerProps) {
  return <View testID="map-marker" aria-label={props.title} {...{ markerProps: props }} />;
}

({ MapView, Route, Marker }) satisfies MapService;
