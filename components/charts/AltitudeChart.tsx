import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { FontAwesome, MaterialCommunityIcons } from '@/components/ui/icons';
import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { ElementColors, getColors, ThemeColors } from '@/constants/Colors';
import { altitudeReadingText } from '@/lib/altitudeText';
import type { AltitudeSample } from '@/lib/altitudeTypes';
import { axisNumberText, type AxisScale, axisScale } from '@/lib/chartAxis';
import { areaPath, betweenLines, linePath, nearestPoint } from '@/lib/chartPath';
import { type ChartPoint, chartPoints, pointerValueText } from '@/lib/chartPoints';
import { isDrawableAltitude } from '@/lib/drawableAltitude';
import { DETAIL_MAX_POINTS } from '@/lib/thinning';
import { altitudeUnit, type Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';

import { AreaGradient } from './AreaGradient';
import {
  AXIS_NUMBER_LINE,
  AXIS_NUMBER_STYLE,
  CHART_HEIGHT,
  CHART_WIDTH,
  PLOT_HEIGHT,
  PLOT_TOP,
  TIME_LABEL_LINE,
  TIME_LABEL_SHIFT,
  X_AXIS_THICKNESS,
  X_AXIS_Y,
  Y_LABEL_WIDTH,
} from './chartLayout';

export { CHART_WIDTH };

const END_SLACK = 50;
const FADE_MS = 300;
const MORPH_MS = 1000;
// The morph redraws the line at every frame. Lines that change more often than this (fixes
// during a recording) are drawn once per change instead, without it.
const MORPH_WHEN_APART_MS = 2 * MORPH_MS;
const LIVE_SPACING = 28;
// A time label is centred under its point: this much room on each side of the first and
// the last point keeps "04:47 AM" whole.
const FIRST_POINT_X = 24;
const LAST_POINT_ROOM = FIRST_POINT_X;
// Wide enough for a 12-hour time at any width of the chart: a label never wraps or is cut.
const TIME_LABEL_BOX = 64;

const LINE_COLOUR = '#3498db';
const LINE_WIDTH = 3;
const RULE_COLOUR = 'grey';

const POINTER_RADIUS = 4;
const POINTER_BOX = 70;
const POINTER_BOX_HEIGHT = 50;
const POINTER_GAP = 8;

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

interface Geometry {
  xs: number[];
  ys: number[];
}

/** Where the points stand: evenly spaced from the first, heights on the axis's scale. */
function geometryOf(points: readonly ChartPoint[], scale: AxisScale, spacing: number): Geometry {
  const span = scale.top - scale.start;
  const xs = points.map((_, k) => FIRST_POINT_X + k * spacing);
  const ys = points.map((p) => X_AXIS_Y - ((p.value - scale.start) / span) * PLOT_HEIGHT);
  return { xs, ys };
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The line and the area under it. With `morph` a new line moves from the one drawn before
 * to its place over a second, a frame at a time; only these two paths draw then.
 */
function ChartLine({ geometry, morph, gradientId }: { geometry: Geometry; morph: boolean; gradientId: string }) {
  // The line moves from `from` to `target`; `t` is how far it has come (1: it is there).
  const [state, setState] = useState({ target: geometry, from: geometry, t: 1 });
  if (state.target !== geometry) {
    // A new line starts where the drawn one stands now, also part way through a morph.
    const drawnNow = state.t >= 1 ? state.target : betweenLines(state.from, state.target, easeInOut(state.t));
    setState({ target: geometry, from: morph ? drawnNow : geometry, t: morph ? 0 : 1 });
  }
  const { target, from } = state;
  useEffect(() => {
    if (from === target) return;
    let frame = 0;
    let began: number | null = null;
    const step = (time: number) => {
      began ??= time;
      const t = Math.min(1, (time - began) / MORPH_MS);
      setState((s) => (s.target === target ? { ...s, t } : s));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, from]);
  const line = state.t >= 1 ? target : betweenLines(from, target, easeInOut(state.t));
  return (
    <>
      <Path d={areaPath(line.xs, line.ys, X_AXIS_Y)} fill={`url(#${gradientId})`} testID="chart-area" />
      <Path
        d={linePath(line.xs, line.ys)}
        stroke={LINE_COLOUR}
        strokeWidth={LINE_WIDTH}
        strokeLinejoin="round"
        fill="none"
        testID="chart-line"
      />
    </>
  );
}

/** The time labels under the points that carry one, each on one line, centred under its point. */
const TimeLabels = memo(function TimeLabels({
  points,
  xs,
  color,
}: {
  points: readonly ChartPoint[];
  xs: readonly number[];
  color: string;
}) {
  return points.map((p, k) =>
    p.label ? (
      <Text
        key={k}
        numberOfLines={1}
        style={[styles.timeLabel, { left: xs[k]! - TIME_LABEL_BOX / 2, color }]}
        testID="chart-time-label"
      >
        {p.label}
      </Text>
    ) : null,
  );
});

/** The numbers at the axis's three lines, and its unit once above them. */
const AxisNumbers = memo(function AxisNumbers({
  scale,
  unit,
  color,
}: {
  scale: AxisScale;
  unit: string;
  color: string;
}) {
  const lines = [0, 1, 2].map((i) => ({ y: X_AXIS_Y - (i * PLOT_HEIGHT) / 2, value: scale.start + i * scale.step }));
  return (
    <View style={styles.axisNumbers}>
      <Text numberOfLines={1} style={[styles.axisNumber, styles.axisUnit, { color }]} testID="chart-axis-unit">
        {unit}
      </Text>
      {lines.map(({ y, value }) => (
        <Text
          key={y}
          numberOfLines={1}
          style={[styles.axisNumber, { top: y - AXIS_NUMBER_LINE / 2, color }]}
          testID="chart-axis-number"
        >
          {axisNumberText(value)}
        </Text>
      ))}
    </View>
  );
});

function PointerLabel({
  point,
  x,
  y,
  width,
  background,
  units,
}: {
  point: ChartPoint;
  x: number;
  y: number;
  width: number;
  background: string;
  units: Units;
}) {
  // The box stands beside the dot, never over it, on the side towards the middle of the chart.
  const onRight = x < width / 2;
  const left = onRight ? x + POINTER_RADIUS + POINTER_GAP : x - POINTER_RADIUS - POINTER_GAP - POINTER_BOX;
  const top = Math.max(0, Math.min(X_AXIS_Y - POINTER_BOX_HEIGHT, y - POINTER_BOX_HEIGHT / 2));
  return (
    <View pointerEvents="none" style={[styles.pointerBox, { left, top, backgroundColor: background }]}>
      <PrimaryExtraTextBold style={{ fontSize: 12 }}>{pointerValueText(point.value, units)}</PrimaryExtraTextBold>
      <DetailText>{point.timeLabelPointer}</DetailText>
    </View>
  );
}

/** React's ids hold characters that an SVG reference (`url(#…)`) does not take. */
const svgId = (id: string) => `chart-fill-${id.replace(/[^a-zA-Z0-9_-]/g, '')}`;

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
  const gradientId = svgId(useId());
  const points = useMemo(() => chartPoints(data, detail, units), [data, detail, units]);
  const scale = useMemo(() => axisScale(points.map((p) => p.value)), [points]);

  // The width the card gives: a narrow card gets a narrower chart rather than a cut one.
  const [room, setRoom] = useState(Infinity);
  const onLayout = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - Y_LABEL_WIDTH), []);
  const width = Math.min(CHART_WIDTH, room);
  const spacing = detail ? (width - FIRST_POINT_X - LAST_POINT_ROOM) / Math.max(points.length - 1, 1) : LIVE_SPACING;
  const geometry = useMemo(() => geometryOf(points, scale, spacing), [points, scale, spacing]);
  const contentWidth = detail
    ? width
    : Math.max(width, FIRST_POINT_X + Math.max(points.length - 1, 0) * spacing + LAST_POINT_ROOM);

  // The morph needs a line on both sides, and changes far enough apart.
  const [shown, setShown] = useState({ points, previousLength: 0, changedAt: 0, apart: Infinity });
  if (shown.points !== points) {
    // eslint-disable-next-line react-hooks/purity -- the time between two lines decides whether to morph
    const now = Date.now();
    setShown({ points, previousLength: shown.points.length, changedAt: now, apart: now - shown.changedAt });
  }
  const morph = animate && points.length > 1 && shown.previousLength > 1 && shown.apart >= MORPH_WHEN_APART_MS;

  const [atEnd, setAtEnd] = useState(true);
  const following = useRef(true);
  const atTheVeryEnd = useRef(true);
  const scrollRef = useRef<ScrollViewInstance | null>(null);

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

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const end = isAtEnd(e.nativeEvent);
    following.current = end;
    setAtEnd(end);
    const veryEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
    if (veryEnd && !atTheVeryEnd.current) log.info('reached end');
    atTheVeryEnd.current = veryEnd;
  }, []);
  // While at the end, a line that grew keeps its newest point in view. The jump is not
  // animated: a smooth scroll reports the positions on its way, which would read as the user
  // having scrolled back when fixes come quickly.
  const onContentSizeChange = useCallback(() => {
    if (following.current) scrollRef.current?.scrollToEnd({ animated: false });
  }, []);
  const scrollToEnd = useCallback(() => {
    const container = scrollRef.current as { scrollToEnd?: (o: { animated: boolean }) => void } | null;
    container?.scrollToEnd?.({ animated: true });
  }, []);

  // Detail mode: a finger on the chart holds a pointer on the point under it.
  const [pointer, setPointer] = useState<number | null>(null);
  const pointerRef = useRef<number | null>(null);
  const track = useCallback(
    (e: GestureResponderEvent) => {
      const index = nearestPoint(e.nativeEvent.locationX, FIRST_POINT_X, spacing, points.length);
      if (index < 0 || index === pointerRef.current) return;
      pointerRef.current = index;
      setPointer(index);
      reportPointer(
        { pointerIndex: index, pointerX: geometry.xs[index]!, pointerY: geometry.ys[index]! },
        handleScroll,
      );
    },
    [spacing, points.length, geometry, handleScroll],
  );
  const release = useCallback(() => {
    const index = pointerRef.current;
    pointerRef.current = null;
    setPointer(null);
    if (index !== null) reportPointer({ pointerIndex: index, pointerX: 0, pointerY: 0 }, handleScroll);
  }, [handleScroll]);
  const pointerHandlers = detail
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: track,
        onResponderMove: track,
        onResponderRelease: release,
        onResponderTerminate: release,
      }
    : undefined;
  const held = pointer !== null && pointer < points.length ? pointer : null;

  // The chart sits on the card: white axis text would vanish in the light scheme.
  const axisTextColor = scheme === 'dark' ? 'white' : getColors('light').primaryTextColor;
  const plot = (
    <View style={{ width: contentWidth, height: CHART_HEIGHT }} {...pointerHandlers} testID="chart-plot">
      {/* The drawing takes no touches: the plot's own position is where a finger is. */}
      <Svg width={contentWidth} height={CHART_HEIGHT} pointerEvents="none">
        <AreaGradient id={gradientId} />
        {[PLOT_TOP, PLOT_TOP + PLOT_HEIGHT / 2].map((y) => (
          <Line key={y} x1={0} x2={contentWidth} y1={y} y2={y} stroke={RULE_COLOUR} strokeWidth={1} />
        ))}
        <ChartLine geometry={geometry} morph={morph} gradientId={gradientId} />
        <Line
          x1={0}
          x2={contentWidth}
          y1={X_AXIS_Y + X_AXIS_THICKNESS / 2}
          y2={X_AXIS_Y + X_AXIS_THICKNESS / 2}
          stroke={RULE_COLOUR}
          strokeWidth={X_AXIS_THICKNESS}
        />
        {held !== null ? (
          <>
            <Line
              x1={geometry.xs[held]}
              x2={geometry.xs[held]}
              y1={geometry.ys[held]}
              y2={X_AXIS_Y}
              stroke="lightgray"
              strokeWidth={2}
              strokeDasharray="2,5"
            />
            <Circle cx={geometry.xs[held]} cy={geometry.ys[held]} r={POINTER_RADIUS} fill="lightgray" />
          </>
        ) : null}
      </Svg>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <TimeLabels points={points} xs={geometry.xs} color={axisTextColor} />
      </View>
      {held !== null ? (
        <PointerLabel
          point={points[held]!}
          x={geometry.xs[held]!}
          y={geometry.ys[held]!}
          width={contentWidth}
          background={ThemeColors[scheme].background}
          units={units}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.wrap}>
      {/* The picture is one element for screen readers; the button beside it stays its own. */}
      <View role="img" aria-label={altitudeSummary(data, units)} style={styles.row} onLayout={onLayout}>
        <AxisNumbers scale={scale} unit={altitudeUnit(units)} color={axisTextColor} />
        {detail ? (
          plot
        ) : (
          <ScrollView
            horizontal
            ref={scrollRef}
            testID="chart-scroller"
            style={{ width }}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={onContentSizeChange}
          >
            {plot}
          </ScrollView>
        )}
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
  row: { flexDirection: 'row', height: CHART_HEIGHT },
  axisNumbers: { width: Y_LABEL_WIDTH, height: CHART_HEIGHT },
  axisNumber: AXIS_NUMBER_STYLE,
  axisUnit: { top: PLOT_TOP - AXIS_NUMBER_LINE / 2 - AXIS_NUMBER_LINE - 4 },
  timeLabel: {
    position: 'absolute',
    top: X_AXIS_Y + X_AXIS_THICKNESS + TIME_LABEL_SHIFT,
    width: TIME_LABEL_BOX,
    height: TIME_LABEL_LINE,
    lineHeight: TIME_LABEL_LINE,
    fontSize: 9,
    textAlign: 'center',
  },
  pointerBox: {
    position: 'absolute',
    width: POINTER_BOX,
    height: POINTER_BOX_HEIGHT,
    borderRadius: 10,
    paddingLeft: 10,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  // Along the bottom of the plot, on the axis line: under it the time labels stay uncovered.
  swipeRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: CHART_HEIGHT - X_AXIS_Y,
    alignItems: 'center',
    zIndex: 1,
  },
  toEnd: { position: 'absolute', right: 16, bottom: 16, zIndex: 2 },
  toEndButton: { borderRadius: 25, backgroundColor: 'rgba(52, 152, 219, 0.85)', padding: 10 },
});
