/*
 * Defines the dark look of the map as a list of style rules, each giving one colour to one kind of
 * element. The first three rules name no feature and set the base for the whole map; the later
 * ones refine it for places, parks, roads, transit and water.
 */
import type { MapStyleElement } from '@/platform/map';

/**
 * Without a feature type the key is left out entirely, not set to undefined, and the rule applies
 * to all features.
 */
const entry = (featureType: string | undefined, elementType: string, color: string): MapStyleElement =>
  featureType ? { featureType, elementType, stylers: [{ color }] } : { elementType, stylers: [{ color }] };

/** The ground colour of the dark look: the map shows it where no tile is drawn. */
export const DARK_MAP_BACKGROUND = '#242f3e';

/** The map's dark look, used in both colour schemes. */
export const DARK_MAP_STYLE: readonly MapStyleElement[] = [
  entry(undefined, 'geometry', DARK_MAP_BACKGROUND),
  entry(undefined, 'labels.text.stroke', '#242f3e'),
  entry(undefined, 'labels.text.fill', '#746855'),
  entry('administrative.locality', 'labels.text.fill', '#d59563'),
  entry('poi', 'labels.text.fill', '#d59563'),
  entry('poi.park', 'geometry', '#263c3f'),
  entry('poi.park', 'labels.text.fill', '#6b9a76'),
  entry('road', 'geometry', '#38414e'),
  entry('road', 'geometry.stroke', '#212a37'),
  entry('road', 'labels.text.fill', '#9ca5b3'),
  entry('road.highway', 'geometry', '#746855'),
  entry('road.highway', 'geometry.stroke', '#1f2835'),
  entry('road.highway', 'labels.text.fill', '#f3d19c'),
  entry('transit', 'geometry', '#2f3948'),
  entry('transit.station', 'labels.text.fill', '#d59563'),
  entry('water', 'geometry', '#17263c'),
  entry('water', 'labels.text.fill', '#515c6d'),
  entry('water', 'labels.text.stroke', '#17263c'),
];
