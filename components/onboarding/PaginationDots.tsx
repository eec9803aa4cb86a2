/*
 * Draws the onboarding's progress as a row of dots and reports the same position to screen
 * readers, counted from 1. Each dot animates its own width and colour when it becomes, or stops
 * being, the current one. An index outside the row leaves every dot idle.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OnboardingColors } from '@/constants/Colors';

const ACTIVE_COLOR = OnboardingColors.activeDot;
const IDLE_COLOR = OnboardingColors.idleDot;

// One dot per feature page; the current one stretches out.
export default function PaginationDots({ currentIndex, total }: { currentIndex: number; total: number }) {
  return (
    <View
      accessible
      style={styles.row}
      role="progressbar"
      aria-label="Onboarding progress"
      aria-valuemin={1}
      aria-valuemax={total}
      aria-valuenow={currentIndex + 1}
    >
      {Array.from({ length: total }, (_, i) => (
        <Dot key={i} active={i === currentIndex} last={i === total - 1} />
      ))}
    </View>
  );
}

function Dot({ active, last }: { active: boolean; last: boolean }) {
  // Starts at its target, so the first drawing shows no animation. On a page change one dot grows
  // from 8 to 24 while another shrinks from 24 to 8 over the same 250 ms, which keeps the row's
  // width steady.
  const width = useSharedValue(active ? 24 : 8);
  const colorProgress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    width.value = withTiming(active ? 24 : 8, { duration: 250 });
    colorProgress.value = withTiming(active ? 1 : 0, { duration: 250 });
  }, [active, width, colorProgress]);
  const style = useAnimatedStyle(() => ({
    width: width.value,
    backgroundColor: interpolateColor(colorProgress.value, [0, 1], [IDLE_COLOR, ACTIVE_COLOR]),
  }));
  return (
    <Animated.View
      testID={active ? 'pagination-dot-active' : 'pagination-dot'}
      style={[styles.dot, !last && styles.gap, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, backgroundColor: IDLE_COLOR },
  gap: { marginRight: 16 },
});
