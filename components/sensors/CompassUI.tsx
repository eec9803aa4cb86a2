import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Line } from 'react-native-svg';

import { dialPoint, nextDialAngle } from '@/lib/compass';

const SIZE = 300;
const C = SIZE / 2;

const TICKS = Array.from({ length: 72 }, (_, i) => {
  const angle = i * 5;
  const major = angle % 30 === 0;
  return {
    angle,
    from: dialPoint(angle, major ? 124 : 134),
    to: dialPoint(angle, 140),
    color: angle === 0 ? 'red' : 'white',
    width: major ? 2 : 1,
  };
});

// Made once: the dial redraws at every new heading, but its ticks, cross and dot never change.
const DIAL_FACE = (
  <Svg width={SIZE} height={SIZE}>
    {TICKS.map((t) => (
      <Line key={t.angle} x1={t.from.x} y1={t.from.y} x2={t.to.x} y2={t.to.y} stroke={t.color} strokeWidth={t.width} />
    ))}
    <Line x1={C} y1={C - 20} x2={C} y2={C + 20} stroke="white" strokeWidth={1} />
    <Line x1={C - 20} y1={C} x2={C + 20} y2={C} stroke="white" strokeWidth={1} />
    <Circle cx={C} cy={C} r={4} fill="white" />
  </Svg>
);

const LETTERS = (['N', 'E', 'S', 'W'] as const).map((letter, i) => ({ letter, ...dialPoint(i * 90, 90) }));

/** How much of the dial and pointer shows while no heading is known. */
export const WAITING_OPACITY = 0.35;

interface Props {
  /** Null while no heading is known: the dial is dimmed and stays where it was. */
  heading: number | null;
  /** True for the motion sensor, whose faster updates get a shorter turn. */
  deviceMotion: boolean;
}

/** The compass dial, turned so that the heading sits under the fixed pointer above it. */
export default function CompassUI({ heading, deviceMotion }: Props) {
  const rotation = useSharedValue(0);
  // Never wrapped: passing north moves it by a degree, so the dial never spins the long way.
  const accumulated = useRef(0);
  const [fit, setFit] = useState(SIZE);

  useEffect(() => {
    if (heading === null) return;
    accumulated.current = nextDialAngle(accumulated.current, heading);
    rotation.set(withTiming(-accumulated.current, { duration: deviceMotion ? 50 : 80, easing: Easing.linear }));
  }, [heading, deviceMotion, rotation]);

  const dialStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  // The letters turn back by as much as the dial turns, so they stay upright.
  const letterStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-rotation.get()}deg` }] }));

  // Narrow screens get a smaller dial rather than a clipped one.
  const onLayout = (e: LayoutChangeEvent) => setFit(Math.min(SIZE, Math.floor(e.nativeEvent.layout.width)));
  const scale = fit / SIZE;
  const offset = (fit - SIZE) / 2;

  return (
    <View
      testID="compass-face"
      style={[styles.outer, heading === null && { opacity: WAITING_OPACITY }]}
      onLayout={onLayout}
      aria-hidden
    >
      <View style={{ width: fit, height: fit }}>
        <View style={[styles.dialBox, { left: offset, top: offset, transform: [{ scale }] }]}>
          <Animated.View testID="compass-dial" style={[styles.dial, dialStyle]}>
            {DIAL_FACE}
            {LETTERS.map(({ letter, x, y }) => (
              <Animated.View key={letter} style={[styles.letterBox, { left: x - 18, top: y - 18 }, letterStyle]}>
                <Text style={styles.letter}>{letter}</Text>
              </Animated.View>
            ))}
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  dialBox: { position: 'absolute', width: SIZE, height: SIZE },
  dial: { width: SIZE, height: SIZE, borderRadius: C, backgroundColor: 'black' },
  letterBox: { position: 'absolute', width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  letter: {
    color: 'white',
    fontSize: 36,
    lineHeight: 36,
    textAlign: 'center',
    fontFamily: 'Roboto_600SemiBold',
    includeFontPadding: false,
  },
});
