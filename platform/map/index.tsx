import RNMapView, { Marker as RNMarker, Polyline as RNPolyline } from 'react-native-maps';

import { RoutePieces } from './RoutePieces';
import type { MapService, MapViewProps, MarkerProps, PolylineProps, RouteProps } from './types';

export * from './types';

export function MapView({
  initialRegion,
  rotateEnabled,
  showsUserLocation,
  showsMyLocationButton,
  customMapStyle,
  style,
  children,
}: MapViewProps) {
  return (
    <RNMapView
      style={[{ flex: 1 }, style]}
      initialRegion={initialRegion}
      rotateEnabled={rotateEnabled}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      customMapStyle={[...customMapStyle]}
      // Apple's map ignores the style table; its own dark look comes closest.
      userInterfaceStyle="dark"
    >
      {children}
    </RNMapView>
  );
}

function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return <RNPolyline coordinates={[...coordinates]} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}

export function Route(props: RouteProps) {
  return <RoutePieces {...props} Line={Polyline} />;
}

/** The platform's own pin in `color`; its title shows when it is tapped. */
export function Marker({ coordinate, title, color }: MarkerProps) {
  return (
    <RNMarker
      coordinate={{ latitude: coordinate.latitude, longitude: coordinate.longitude }}
      title={title}
      pinColor={color}
      // A pin that never changes: the map need not redraw it at every frame (Android).
      tracksViewChanges={false}
    />
  );
}

({ MapView, Route, Marker }) satisfies MapService;
