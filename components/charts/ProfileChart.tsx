import { memo, useCallback, useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { getColors } from '@/constants/Colors';
import { altitudeReadingText } from '@/lib/altitudeText';
import { axisNumberText, fittedAxisScale } from '@/lib/chartAxis';
import { areaPath, linePath } from '@/lib/chartPath';
import { distanceTicks } from '@/lib/profileAxis';
import { thin } from '@/lib/thinning';
import type { ProfilePoint } from '@/lib/trackMeter';
import { distanceSpoken } from '@/lib/trackText';
import { altitudeIn, altitudeUnit, type Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';

import { AreaGradient } from './AreaGradient';
import { AXIS_NUMBER_LINE, AXIS_NUMBER_STYLE, X_AXIS_THICKNESS, Y_LABEL_WIDTH } from './chartLayout';

// Drawn as the altitude chart is (its line, area and rules), over distance instead of time.
const TOP = 26;
const PLOT_HEIGHT = 100;
const AXIS_Y = TOP + PLOT_HEIGHT;
const LABEL_LINE = 14;
const HEIGHT = AXIS_Y + X_AXIS_THICKNESS + 2 + LABEL_LINE;
/** Room at the right for the last mark's number and unit, centred on its place. */
const RIGHT_ROOM = 24;
const LABEL_BOX = 56;
/** At most this many points drawn: more than the width holds in pixels. */
const MOST_POINTS = 400;
const LINE_COLOUR = '#3498db';
const RULE_COLOUR = 'grey';

interface Props {
  profile: readonly ProfilePoint[];
  units: Units;
}

/**
 * Altitude over distance along the track. Its vertical axis is fitted to the track's own
 * lowest and highest altitude (two round sections holding both), so a climb of 30 m fills
 * the chart wherever the track lies.
 */
function ProfileChart({ profile, units }: Props) {
  const scheme = useColorScheme();
  const gradientId = `profile-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - Y_LABEL_WIDTH), []);

  const drawn = useMemo(() => thin(profile, MOST_POINTS), [profile]);
  const values = useMemo(() => drawn.map((p) => altitudeIn(p.altitude, units)), [drawn, units]);
  const scale = useMemo(() => fittedAxisScale(values), [values]);
  const total = drawn[drawn.length - 1]?.distance ?? 0;
  const ticks = useMemo(() => distanceTicks(total, units), [total, units]);

  const plotWidth = Math.max(0, width - RIGHT_ROOM);
  const xOf = (metres: number) => (total > 0 ? (metres / total) * plotWidth : 0);
  const span = scale.top - scale.start;
  const xs = drawn.map((p) => xOf(p.distance));
  const ys = values.map((v) => AXIS_Y - ((v - scale.start) / span) * PLOT_HEIGHT);
  const textColour = scheme === 'dark' ? 'white' : getColors('light').primaryTextColor;

  return (
    <View
      style={styles.row}
      onLayout={onLayout}
      accessible
      role="img"
      aria-label={profileSummary(profile, total, units)}
      testID="profile-chart"
    >
      <View style={styles.axisNumbers}>
        <Text numberOfLines={1} style={[styles.axisNumber, styles.axisUnit, { color: textColour }]}>
          {altitudeUnit(units)}
        </Text>
        {[0, 1, 2].map((i) => (
          <Text
            key={i}
            numberOfLines={1}
            style={[
              styles.axisNumber,
              { top: AXIS_Y - (i * PLOT_HEIGHT) / 2 - AXIS_NUMBER_LINE / 2, color: textColour },
            ]}
          >
            {axisNumberText(scale.start + i * scale.step)}
          </Text>
        ))}
      </View>
      {width > 0 ? (
        <View style={{ width, height: HEIGHT }}>
          <Svg width={width} height={HEIGHT} pointerEvents="none">
            <AreaGradient id={gradientId} />
            {[TOP, TOP + PLOT_HEIGHT / 2].map((y) => (
              <Line key={y} x1={0} x2={plotWidth} y1={y} y2={y} stroke={RULE_COLOUR} strokeWidth={1} />
            ))}
            <Path d={areaPath(xs, ys, AXIS_Y)} fill={`url(#${gradientId})`} />
            <Path
              d={linePath(xs, ys)}
              stroke={LINE_COLOUR}
              strokeWidth={3}
              strokeLinejoin="round"
              fill="none"
              testID="profile-line"
            />
            <Line
              x1={0}
              x2={plotWidth}
              y1={AXIS_Y + X_AXIS_THICKNESS / 2}
              y2={AXIS_Y + X_AXIS_THICKNESS / 2}
              stroke={RULE_COLOUR}
              strokeWidth={X_AXIS_THICKNESS}
            />
          </Svg>
          {ticks.map((t, k) => (
            <Text
              key={k}
              numberOfLines={1}
              style={[
                styles.tick,
                // The first mark's number starts at the axis; the others are centred on their place.
                k === 0 ? { left: 0, textAlign: 'left' } : { left: xOf(t.metres) - LABEL_BOX / 2 },
                { color: textColour },
              ]}
            >
              {t.label}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default memo(ProfileChart);

/** What a screen reader says for the chart: how far, and the lowest and highest altitude on the way. */
function profileSummary(profile: readonly ProfilePoint[], total: number, units: Units): string {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const p of profile) {
    if (p.altitude < lowest) lowest = p.altitude;
    if (p.altitude > highest) highest = p.altitude;
  }
  return `Altitude over distance, ${distanceSpoken(total, units)}, from ${altitudeReadingText(lowest, units)} to ${altitudeReadingText(highest, units)}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HEIGHT, marginBottom: 12 },
  axisNumbers: { width: Y_LABEL_WIDTH, height: HEIGHT },
  axisNumber: AXIS_NUMBER_STYLE,
  axisUnit: { top: 0 },
  tick: {
    position: 'absolute',
    top: AXIS_Y + X_AXIS_THICKNESS + 2,
    width: LABEL_BOX,
    height: LABEL_LINE,
    lineHeight: LABEL_LINE,
    fontSize: 10,
    textAlign: 'center',
  },
});
