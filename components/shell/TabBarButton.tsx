/*
 * Draws one tab as an icon above its label and animates it between idle and focused. A single
 * shared value runs from 0 (idle) to 1 (focused) and drives both animated styles, so icon and
 * label change together.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { icons } from './tabIcons';

interface Props {
  isFocused: boolean;
  label: string;
  routeName: string;
  color: string;
  onPress: () => void;
  onLongPress: () => void;
}

export default function TabBarButton({ isFocused, label, routeName, color, onPress, onLongPress }: Props) {
  // Starts at 0 even for the tab focused at mount, which therefore springs into its focused look.
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withSpring(isFocused ? 1 : 0, { duration: 350 });
  }, [isFocused, progress]);

  // Halfway, at 0.5, the icon has scale 1.2 and a shift of 4.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: interpolate(progress.value, [0, 1], [1, 1.4]) },
      { translateY: interpolate(progress.value, [0, 1], [0, 8]) },
    ],
  }));
  const labelStyle = useAnimatedStyle(() => ({ opacity: interpolate(progress.value, [0, 1], [1, 0]) }));

  // A route without an entry in the table keeps its label and gets an empty icon slot.
  const Icon = icons[routeName];
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
      role="tab"
      aria-selected={isFocused}
      aria-label={label}
      testID={`tab-${routeName}`}
    >
      <Animated.View style={iconStyle}>{Icon ? <Icon color={color} /> : null}</Animated.View>
      <Animated.Text style={[{ color, fontSize: 11 }, labelStyle]}>{label}</Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 4 },
});
