import { View } from 'react-native';

import { lazyComponent } from '@/components/ui/lazyComponent';
import { afterPaintAsync } from '@/lib/afterPaint';

import type { AltitudeChartProps } from './AltitudeChart';
import { CHART_HEIGHT } from './chartLayout';

// The chart's drawing code is not needed for the card's reading and extremes: they show
// first, the chart follows in the same place and at the same height in both modes, its
// code asked for once the first screen is drawn.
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
