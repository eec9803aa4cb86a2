import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SpeedBarFillProps {
  /** 0…1 of the track. */
  progress: number;
  colour: string;
}

/** The speed bar's fill: its width follows `progress` in 300 ms, its colour changes at once. */
export default function SpeedBarFill({ progress, colour }: SpeedBarFillProps) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(progress, { duration: 300 }));
  }, [progress, shown]);
  const widthStyle = useAnimatedStyle(() => ({ width: `${shown.get() * 100}%` }));
  return <Animated.View testID="speed-bar-fill" style={[styles.fill, { backgroundColor: colour }, widthStyle]} />;
}

const styles = StyleSheet.create({
  fill: { height: '100%', borderRadius: 5 },
});
