// In the browser the map is Leaflet: react-native-maps has no web side. Raster tiles
// take no style table, so the table's base colour fills the map and the tiles are
// darkened to match; the user's position is a drawn circle (no marker images).
import 'leaflet/dist/leaflet.css';
import { Feather } from '@/components/ui/icons';
import L from 'leaflet';
import { type ComponentRef, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Polyline as LeafletPolyline, TileLayer, useMap } from 'react-leaflet';
import { MAP_TILE_URL } from '@/constants/buildSettings';
import type { LatLng, MapService, MapStyleElement, MapViewProps, PolylineProps } from './types';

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
function DarkPanes({ background }: { background: string }) {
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
}

function MyLocationButton({ target }: { target: LatLng | null | undefined }) {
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
        aria-disabled={!target}
        onPress={() => {
          if (target) map.setView([target.latitude, target.longitude], map.getZoom());
        }}
        style={({ pressed }) => [styles.locate, { opacity: pressed ? 0.5 : 1 }]}
      >
        <Feather name="crosshair" size={20} color="#d0d6de" />
      </Pressable>
    </View>
  );
}

export function MapView({ initialRegion, showsUserLocation, showsMyLocationButton, customMapStyle, userLocation, style, children }: MapViewProps) {
  const background = baseColour(customMapStyle);
  return (
    <View style={[{ flex: 1, backgroundColor: background }, style]} testID="map-view" aria-label="Map">
      <MapContainer
        bounds={regionBounds(initialRegion)}
        style={{ width: '100%', height: '100%', background }}
        zoomControl={false}
        attributionControl
      >
        <DarkPanes background={background} />
        <TileLayer url={MAP_TILE_URL} attribution={ATTRIBUTION} />
        {children}
        {showsUserLocation && userLocation ? (
          <CircleMarker
            center={[userLocation.latitude, userLocation.longitude]}
            radius={7}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
          />
        ) : null}
        {showsMyLocationButton ? <MyLocationButton target={userLocation} /> : null}
      </MapContainer>
    </View>
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return (
    <LeafletPolyline
      positions={coordinates.map((c) => [c.latitude, c.longitude] as [number, number])}
      pathOptions={{ color: strokeColor, weight: strokeWidth, opacity: 1 }}
    />
  );
}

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

({ MapView, Polyline }) satisfies MapService;
