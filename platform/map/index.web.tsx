// In the browser the map is Leaflet: react-native-maps has no web side. Raster tiles
// take no style table, so the table's base colour fills the map and the tiles are
// darkened to match; the user's position is a drawn circle (no marker images).
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { type ComponentRef, memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { CircleMarker, MapContainer, TileLayer, Tooltip, useMap } from 'react-leaflet';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RouteRange, RouteTrack } from '@/lib/routeTrack';

import type { LatLng, MapService, MapStyleElement, MapViewProps, MarkerProps, RouteProps } from './types';

export * from './types';

const TILE_FILTER = 'invert(100%) hue-rotate(180deg) brightness(0.85) contrast(0.9) saturate(0.6)';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

function baseColour(style: readonly MapStyleElement[]): string {
  const base = style.find((s) => !s.featureType && s.elementType === 'geometry');
  return base?.stylers.find((s) => s.color)?.color ?? '#242f3e';
}

function regionBounds(r: MapViewProps['initialRegion']): L.LatLngBoundsExpression {
  return [
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  ];
}

/** Darkens the tiles and the attribution once the Leaflet map exists. */
const DarkPanes = memo(function DarkPanes({ background }: { background: string }) {
  const map = useMap();
  useEffect(() => {
    const tiles = map.getPane('tilePane');
    if (tiles) tiles.style.filter = TILE_FILTER;
    const attribution = map.attributionControl?.getContainer();
    if (attribution) {
      attribution.style.background = 'rgba(23, 38, 60, 0.75)';
      attribution.style.color = '#9ca5b3';
    }
    map.getContainer().style.background = background;
  }, [map, background]);
  return null;
});

const Tiles = memo(function Tiles({ url }: { url: string }) {
  return <TileLayer url={url} attribution={ATTRIBUTION} />;
});

const MARKER_STYLE = { color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 };

/** The user's position: moved only when it moves. */
const UserMarker = memo(function UserMarker({ latitude, longitude }: LatLng) {
  return <CircleMarker center={[latitude, longitude]} radius={7} pathOptions={MARKER_STYLE} />;
});

/** Re-centres the map on the latest position, read when pressed: a new position draws nothing here. */
const MyLocationButton = memo(function MyLocationButton({
  hasTarget,
  target,
  icon,
}: {
  hasTarget: boolean;
  target: () => LatLng | null | undefined;
  icon: ReactNode;
}) {
  const map = useMap();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // Presses on the button must not reach the map underneath (no drag, no zoom).
    const el = ref.current as unknown as HTMLElement | null;
    if (el) {
      L.DomEvent.disableClickPropagation(el);
      L.DomEvent.disableScrollPropagation(el);
    }
  }, []);
  return (
    <View ref={ref} style={styles.locateWrap}>
      <Pressable
        role="button"
        aria-label="Show my location"
        aria-disabled={!hasTarget}
        onPress={() => {
          const at = target();
          if (at) map.setView([at.latitude, at.longitude], map.getZoom());
        }}
        style={({ pressed }) => [styles.locate, { opacity: pressed ? 0.5 : 1 }]}
      >
        {icon}
      </Pressable>
    </View>
  );
});

export function MapView({
  initialRegion,
  showsUserLocation,
  showsMyLocationButton,
  customMapStyle,
  userLocation,
  tileUrl,
  locateIcon,
  wheelZoom = true,
  style,
  children,
}: MapViewProps) {
  const background = baseColour(customMapStyle);
  const latest = useRef(userLocation);
  useEffect(() => {
    latest.current = userLocation;
  }, [userLocation]);
  const target = useCallback(() => latest.current, []);
  return (
    <View style={[{ flex: 1, backgroundColor: background }, style]} testID="map-view" aria-label="Map">
      <MapContainer
        bounds={regionBounds(initialRegion)}
        style={{ width: '100%', height: '100%', background }}
        zoomControl={false}
        scrollWheelZoom={wheelZoom}
        attributionControl
      >
        <DarkPanes background={background} />
        <Tiles url={tileUrl} />
        {children}
        {showsUserLocation && userLocation ? (
          <UserMarker latitude={userLocation.latitude} longitude={userLocation.longitude} />
        ) : null}
        {showsMyLocationButton ? (
          <MyLocationButton hasTarget={!!userLocation} target={target} icon={locateIcon} />
        ) : null}
      </MapContainer>
    </View>
  );
}

// What Leaflet's polyline keeps between drawings, and the steps of a drawing (Leaflet 1.9).
interface PolylineInternals {
  _map: L.Map | null;
  _bounds: L.LatLngBounds;
  _rawPxBounds?: L.Bounds;
  _rings: L.Point[][];
  _parts: L.Point[][];
  _updateBounds(): void;
  _clipPoints(): void;
  _simplifyPoints(): void;
  _updatePath(): void;
}

/**
 * A Leaflet polyline over a stretch of the route as the track keeps it. Leaflet's own
 * polyline holds a LatLng object per point and, once drawn, a projected point per point;
 * this one reads the track when it draws (projecting, clipping to the view and smoothing
 * the way the polyline does, so the line looks the same) and keeps nothing per point.
 */
class RouteLine extends L.Polyline {
  private track: RouteTrack;
  private range: RouteRange;

  constructor(track: RouteTrack, range: RouteRange, options: L.PolylineOptions) {
    super([], options);
    this.track = track;
    this.range = range;
    this.measure();
  }

  /** Draws the line over another stretch (the open piece after a new point). */
  setRange(range: RouteRange): void {
    this.range = range;
    this.measure();
    this.redraw();
  }

  override getLatLngs(): L.LatLng[] {
    const { start, end } = this.range;
    const out: L.LatLng[] = [];
    for (let i = start; i < end; i++) out.push(L.latLng(this.track.latitudeAt(i), this.track.longitudeAt(i)));
    return out;
  }

  override isEmpty(): boolean {
    return this.range.end <= this.range.start;
  }

  private measure() {
    const { start, end } = this.range;
    let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = start; i < end; i++) {
      const lat = this.track.latitudeAt(i);
      const lng = this.track.longitudeAt(i);
      if (lat < south) south = lat;
      if (lat > north) north = lat;
      if (lng < west) west = lng;
      if (lng > east) east = lng;
    }
    const self = this as unknown as PolylineInternals;
    self._bounds = end > start ? L.latLngBounds([south, west], [north, east]) : L.latLngBounds([]);
  }

  // Leaflet calls this when the zoom or the view's origin changes: the line's pixel bounds.
  _project(): void {
    const self = this as unknown as PolylineInternals;
    const map = self._map;
    if (!map || !self._bounds.isValid()) return;
    // The projection keeps north-south and east-west order, so the corners bound every point.
    self._rawPxBounds = L.bounds(
      map.latLngToLayerPoint(self._bounds.getNorthWest()),
      map.latLngToLayerPoint(self._bounds.getSouthEast()),
    );
    self._updateBounds();
  }

  // Leaflet calls this to draw the line for the present view.
  _update(): void {
    const self = this as unknown as PolylineInternals;
    const map = self._map;
    if (!map) return;
    const { start, end } = this.range;
    const ring: L.Point[] = new Array(Math.max(0, end - start));
    for (let i = start; i < end; i++)
      ring[i - start] = map.latLngToLayerPoint([this.track.latitudeAt(i), this.track.longitudeAt(i)]);
    self._rings = [ring];
    self._clipPoints();
    self._simplifyPoints();
    self._updatePath();
    // The path is drawn: the points are not needed until the next drawing makes them again.
    self._rings = [];
    self._parts = [];
  }
}

/** The route on the map: one Leaflet line per closed piece of the track, and one for the open piece. */
export function Route({ track, size, strokeColor, strokeWidth }: RouteProps) {
  const map = useMap();
  const lines = useRef<{ closed: RouteLine[]; open: RouteLine | null } | null>(null);

  useEffect(() => {
    const drawn = { closed: [] as RouteLine[], open: null as RouteLine | null };
    lines.current = drawn;
    return () => {
      drawn.closed.forEach((line) => line.remove());
      drawn.open?.remove();
      if (lines.current === drawn) lines.current = null;
    };
  }, [map, track]);

  useEffect(() => {
    const drawn = lines.current;
    if (!drawn) return;
    const style = { color: strokeColor, weight: strokeWidth, opacity: 1 };
    for (const line of drawn.closed) line.setStyle(style);
    drawn.open?.setStyle(style);
  }, [strokeColor, strokeWidth]);

  useEffect(() => {
    const drawn = lines.current;
    if (!drawn) return;
    const style = { color: strokeColor, weight: strokeWidth, opacity: 1 };
    while (drawn.closed.length < track.closedCount) {
      drawn.closed.push(new RouteLine(track, track.closedRange(drawn.closed.length), style).addTo(map));
    }
    const open = track.openRange;
    if (open.end - open.start > 1) {
      if (drawn.open) drawn.open.setRange(open);
      else drawn.open = new RouteLine(track, open, style).addTo(map);
    } else {
      drawn.open?.remove();
      drawn.open = null;
    }
    // The size is what changes with a new point; the track itself is the same object.
  }, [map, track, size, strokeColor, strokeWidth]);

  return null;
}

/** A marked place: a dot in `color` with its title beside it, always shown. */
export const Marker = memo(function Marker({ coordinate, title, color }: MarkerProps) {
  return (
    <CircleMarker
      center={[coordinate.latitude, coordinate.longitude]}
      radius={6}
      // Leaflet sets a path's class when it makes it: an option, not a style.
      className="map-marker"
      pathOptions={{ color: '#ffffff', weight: 2, fillColor: color, fillOpacity: 1 }}
    >
      <Tooltip permanent direction="right" offset={[8, 0]} className="map-marker-title">
        {title}
      </Tooltip>
    </CircleMarker>
  );
});

const styles = StyleSheet.create({
  locateWrap: { position: 'absolute', top: 10, right: 10, zIndex: 1000 },
  locate: {
    width: 38,
    height: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(36, 47, 62, 0.9)',
  },
});

({ MapView, Route, Marker }) satisfies MapService;
