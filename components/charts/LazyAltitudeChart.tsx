import { View } from 'react-native';

import { lazyComponent } from '@/components/ui/lazyComponent';
import { afterPaintAsync } from '@/lib/afterPaint';

import type { AltitudeChartProps } from './AltitudeChart';

// The chart's drawing library is a large part of the app's code and the card's reading
// and extremes do not need it: they show first, the chart follows in the same place, its
// code asked for once the first screen is drawn.
// Both modes draw 146 high across the card (100 of plot, 40 above it, the axis labels).
export const CHART_HEIGHT = 146;

function ChartPlaceholder(_: AltitudeChartProps) {
  return <View style={{ height: CHART_HEIGHT }} />;
}

/** The altitude chart, fetched when it is first drawn. */
export const LazyAltitudeChart = lazyComponent<AltitudeChartProps>(
  'altitude chart',
  async () => {
    await afterPaintAsync();
    return import('./AltitudeChart');
  },
  ChartPlaceholder,
);
