import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RouteTrack } from '@/lib/routeTrack';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map centre with the visible span in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One entry of a map style table; entries without a feature type apply to every feature. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: { color?: string }[];
}

export interface MapViewProps {
  /** Where the map opens; it is not moved afterwards, the user pans and zooms freely. */
  initialRegion: Region;
  rotateEnabled: boolean;
  showsUserLocation: boolean;
  showsMyLocationButton: boolean;
  customMapStyle: readonly MapStyleElement[];
  /**
   * The latest known position, for maps that do not find the user themselves (the web
   * map draws its marker here); the phone's map marks the user on its own.
   */
  userLocation?: LatLng | null;
  /** The raster tiles of the web map ({z}/{x}/{y}); the phone's map draws its own. */
  tileUrl: string;
  /**
   * Whether the mouse wheel zooms the web map (default). A map inside a scrolling list
   * leaves the wheel to the list; pinching and double taps still zoom it.
   */
  wheelZoom?: boolean;
  /** What the web map's own "Show my location" button shows; the phone's map has its own button. */
  locateIcon: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
}

/** The route travelled, drawn as one line from its points where they are kept. */
export interface RouteProps {
  track: RouteTrack;
  /** The track's size when drawn: a new size draws the points that came since. */
  size: number;
  strokeColor: string;
  strokeWidth: number;
}

/** A marked place on the map, drawn as a dot in `color` with its `title` beside it. */
export interface MarkerProps {
  coordinate: LatLng;
  title: string;
  color: string;
}

export interface MapService {
  MapView: ComponentType<MapViewProps>;
  Route: ComponentType<RouteProps>;
  Marker: ComponentType<MarkerProps>;
}
