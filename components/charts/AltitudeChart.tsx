import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FontAwesome, MaterialCommunityIcons } from '@/components/ui/icons';
import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { ElementColors, getColors, ThemeColors } from '@/constants/Colors';
import { altitudeReadingText } from '@/lib/altitudeText';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { axisStart } from '@/lib/chartAxis';
import { type ChartPoint, chartPoints, pointerValueText } from '@/lib/chartPoints';
import { isDrawableAltitude } from '@/lib/drawableAltitude';
import { DETAIL_MAX_POINTS } from '@/lib/thinning';
import type { Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';

// 270 wide on a 392.7-wide window, one unit more or less per unit of window width.
// Read once: the chart keeps its width for the whole run.
export const CHART_WIDTH = Dimensions.get('window').width - 392.72727272727275 + 270;

const END_SLACK = 50;
const FADE_MS = 300;
const MORPH_MS = 1000;
// The morph redraws the whole chart at every frame. Lines that change more often than
// this (fixes during a recording) are drawn once per change instead, without it.
const MORPH_WHEN_APART_MS = 2 * MORPH_MS;
// The first time label is centred under the first point: this much room keeps "04:47 AM" whole.
const FIRST_POINT_X = 24;
// The same room after the last point of the session detail, whose line fills the width, and
// 16 more: the chart's box reaches that far past the card's padding, which cuts it there. A
// label under the last point was cut to "0" of "08:27 AM", and the line's last 16 units.
const LAST_POINT_ROOM = FIRST_POINT_X + 16;
// The pointer's label box stands beside the dot, never over it: its area reaches a box and a
// gap to each side of the point, and the box takes the side towards the middle of the chart.
const POINTER_RADIUS = 4;
const POINTER_BOX = 70;
const POINTER_GAP = 8;
const POINTER_AREA = 2 * (POINTER_BOX + POINTER_GAP);

export interface AltitudeChartProps {
  data: readonly AltitudeSample[];
  animate?: boolean;
  /** True: the session detail (fits the width, pointer); false/absent: the live chart. */
  displayAfterwards?: boolean;
  /** Detail mode: false while the pointer is held, true when the list may scroll again. */
  handleScroll?: (enabled: boolean) => void;
  disableFinger?: boolean;
  /** What the axis, the pointer and the screen-reader text are in; the samples stay metres. */
  units?: Units;
}

export interface PointerReport {
  pointerIndex: number;
  pointerX: number;
  pointerY: number;
}

/** Passes a pointer report on as "may the list scroll": only while no finger holds it. */
export function reportPointer(report: PointerReport, handleScroll?: (enabled: boolean) => void) {
  const { pointerIndex, pointerX, pointerY } = report;
  if (pointerIndex === -1 && pointerX === 0 && pointerY === 0) return;
  handleScroll?.(pointerX === 0);
}

/** True when the visible part reaches within 50 of the content's end. */
export function isAtEnd(e: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>): boolean {
  return e.contentOffset.x + e.layoutMeasurement.width >= e.contentSize.width - END_SLACK;
}

function PointerLabel({
  point,
  background,
  units,
  onRight,
}: {
  point: ChartPoint | undefined;
  background: string;
  units: Units;
  onRight: boolean;
}) {
  if (!point) return null;
  return (
    <View style={[styles.pointerArea, { alignItems: onRight ? 'flex-end' : 'flex-start' }]}>
      <View style={[styles.pointerBox, { backgroundColor: background }]}>
        <PrimaryExtraTextBold style={{ fontSize: 12 }}>{pointerValueText(point.value, units)}</PrimaryExtraTextBold>
        <DetailText>{point.timeLabelPointer}</DetailText>
      </View>
    </View>
  );
}

// The chart puts a text element under every point, also for the empty label of most of
// them; a point without a label gets nothing there instead (the same picture, a third fewer
// elements in a live chart's drawing).
const NO_LABEL = () => null;
function withoutEmptyLabels(points: ChartPoint[]): (ChartPoint & { labelComponent?: () => null })[] {
  return points.map((p) => (p.label ? p : { ...p, labelComponent: NO_LABEL }));
}

function AltitudeChart({
  data,
  animate = false,
  displayAfterwards = false,
  handleScroll,
  disableFinger = false,
  units = 'metric',
}: AltitudeChartProps) {
  const scheme = useColorScheme();
  const detail = displayAfterwards;
  const points = useMemo(() => withoutEmptyLabels(chartPoints(data, detail, units)), [data, detail, units]);
  // The chart's morph between two lines needs a line on both sides: from a single point
  // (or none) it cannot pair the path pieces and throws, so that change is drawn at once.
  const [shown, setShown] = useState({ points, previousLength: 0, changedAt: 0, apart: Infinity });
  if (shown.points !== points) {
    // eslint-disable-next-line react-hooks/purity -- the time between two lines decides whether to morph
    const now = Date.now();
    setShown({ points, previousLength: shown.points.length, changedAt: now, apart: now - shown.changedAt });
  }
  const morph = animate && points.length > 1 && shown.previousLength > 1 && shown.apart >= MORPH_WHEN_APART_MS;
  const yAxisOffset = useMemo(() => axisStart(points.map((p) => p.value)), [points]);
  const [atEnd, setAtEnd] = useState(true);
  const scrollRef = useRef<ScrollView | null>(null);

  const buttonOpacity = useSharedValue(0);
  const swipeOpacity = useSharedValue(0);
  const showSwipe = !detail && data.length > DETAIL_MAX_POINTS && atEnd;

  useEffect(() => {
    buttonOpacity.value = withTiming(atEnd ? 0 : 1, { duration: FADE_MS });
  }, [atEnd, buttonOpacity]);
  useEffect(() => {
    swipeOpacity.value = withTiming(showSwipe ? 1 : 0, { duration: FADE_MS });
  }, [showSwipe, swipeOpacity]);

  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  const swipeStyle = useAnimatedStyle(() => ({ opacity: swipeOpacity.value }));

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => setAtEnd(isAtEnd(e.nativeEvent)), []);
  const onPointer = useCallback((report: PointerReport) => reportPointer(report, handleScroll), [handleScroll]);
  const scrollToEnd = useCallback(() => {
    const container = scrollRef.current as { scrollToEnd?: (o: { animated: boolean }) => void } | null;
    container?.scrollToEnd?.({ animated: true });
  }, []);

  const background = ThemeColors[scheme].background;
  // The chart sits on the screen background: white axis text would vanish in the light scheme.
  const axisTextColor = scheme === 'dark' ? 'white' : getColors('light').primaryTextColor;
  const pointerConfig = useMemo(
    () =>
      detail
        ? {
            pointerStripUptoDataPoint: true,
            pointerStripColor: 'lightgray',
            pointerStripWidth: 2,
            strokeDashArray: [2, 5],
            pointerColor: 'lightgray',
            radius: POINTER_RADIUS,
            pointerLabelWidth: POINTER_AREA,
            pointerLabelHeight: 120,
            // The chart puts the area's left edge at radius - 10 + shift from the point: centred on it.
            shiftPointerLabelX: 10 - POINTER_RADIUS - POINTER_AREA / 2,
            // Its top is put at radius - width / 2 + shift: this keeps the box where a 100-wide area had it.
            shiftPointerLabelY: POINTER_AREA / 2 - 50,
            pointerLabelComponent: (items: ChartPoint[], _secondary: unknown, index: number) => (
              <PointerLabel
                point={items[0]}
                background={background}
                units={units}
                onRight={index < points.length / 2}
              />
            ),
          }
        : undefined,
    [detail, background, units, points.length],
  );

  return (
    <View style={styles.wrap}>
      {/* The picture is one element for screen readers; the button beside it stays its own. */}
      <View role="img" aria-label={altitudeSummary(data, units)}>
        <LineChart
          data={points}
          areaChart
          thickness={3}
          color="#3498db"
          hideDataPoints
          startFillColor="rgb(77, 106, 248)"
          startOpacity={0.7}
          endFillColor="rgba(26, 27, 32, 1)"
          endOpacity={0}
          height={100}
          overflowTop={40}
          width={CHART_WIDTH}
          spacing={detail ? (CHART_WIDTH - FIRST_POINT_X - LAST_POINT_ROOM) / Math.max(points.length - 1, 1) : 28}
          adjustToWidth={detail}
          initialSpacing={FIRST_POINT_X}
          endSpacing={detail ? LAST_POINT_ROOM : 0}
          disableScroll={detail}
          scrollToEnd={!detail && atEnd}
          // Following the end jumps: a smooth scroll reports the positions on its way, which
          // would read as the user having scrolled back when fixes come quickly.
          scrollAnimation={false}
          scrollRef={scrollRef}
          onScroll={detail ? undefined : onScroll}
          scrollEventThrottle={16}
          yAxisOffset={yAxisOffset}
          noOfSections={2}
          rulesType="solid"
          rulesColor="grey"
          yAxisThickness={0}
          yAxisTextStyle={{ fontSize: 12, color: axisTextColor }}
          // Room for four digits and a decimal: the default width cuts "2200.0" to "220...".
          yAxisLabelWidth={46}
          xAxisColor="grey"
          xAxisThickness={3}
          xAxisLabelTextStyle={{ fontSize: 9, color: axisTextColor }}
          xAxisTextNumberOfLines={2}
          xAxisLabelsVerticalShift={2}
          animateOnDataChange={morph}
          onDataChangeAnimationDuration={MORPH_MS}
          pointerConfig={pointerConfig}
          getPointerProps={detail ? onPointer : undefined}
          onEndReached={() => log.info('reached end')}
        />
      </View>
      {!disableFinger && (
        <>
          <Animated.View pointerEvents="none" style={[styles.swipeRow, swipeStyle]}>
            <MaterialCommunityIcons name="gesture-swipe" size={22} color={ElementColors[scheme].swipeHint} />
          </Animated.View>
          <Animated.View style={[styles.toEnd, buttonStyle]}>
            <Pressable
              onPress={scrollToEnd}
              role="button"
              aria-label="Scroll to the newest reading"
              style={({ pressed }) => [styles.toEndButton, { opacity: pressed ? 0.5 : 1 }]}
            >
              <FontAwesome name="arrow-right" size={20} color="white" />
            </Pressable>
          </Animated.View>
        </>
      )}
    </View>
  );
}

// Drawn again only when its own inputs change: the GPS card hands the live chart a new
// line at most once a second, and after a stop the finished recording stays while the
// reading above it moves on.
export default memo(AltitudeChart);

/** What a screen reader says for the chart: its last drawn reading with the unit. */
function altitudeSummary(data: readonly AltitudeSample[], units: Units): string {
  let k = data.length - 1;
  while (k >= 0 && !isDrawableAltitude(data[k]!.altitude)) k--;
  const last = data[k];
  return last ? `Altitude chart, latest ${altitudeReadingText(last.altitude, units)}` : 'Altitude chart, no readings';
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  pointerArea: { width: POINTER_AREA, height: 120, justifyContent: 'center' },
  pointerBox: {
    width: POINTER_BOX,
    height: 50,
    borderRadius: 10,
    paddingLeft: 10,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  swipeRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 1 },
  toEnd: { position: 'absolute', right: 16, bottom: 16, zIndex: 2 },
  toEndButton: { borderRadius: 25, backgroundColor: 'rgba(52, 152, 219, 0.85)', padding: 10 },
});
