import RNMapView, { Polyline as RNPolyline } from 'react-native-maps';

import { RoutePieces } from './RoutePieces';
import type { MapService, MapViewProps, PolylineProps, RouteProps } from './types';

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

({ MapView, Route }) satisfies MapService;
