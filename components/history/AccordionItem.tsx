import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

interface Props {
  isExpanded: SharedValue<boolean>;
  children?: ReactNode;
  viewKey: string;
}

export default function AccordionItem({ isExpanded, children, viewKey }: Props) {
  const contentHeight = useSharedValue(0);
  const height = useDerivedValue(() =>
    withSpring(isExpanded.value ? contentHeight.value : 0, { damping: 15, stiffness: 150 }),
  );
  // A slow spring: the content fades in after the card has mostly opened.
  const opacity = useDerivedValue(() => withSpring(isExpanded.value ? 1 : 0, { damping: 15, stiffness: 10 }));
  const scale = useDerivedValue(() => withSpring(isExpanded.value ? 1 : 0.98, { damping: 20, stiffness: 150 }));
  const animatedStyle = useAnimatedStyle(() => ({
    height: height.value,
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  return (
    <Animated.View
      key={`accordionItem_${viewKey}`}
      testID={`accordionItem_${viewKey}`}
      style={[styles.clip, animatedStyle]}
    >
      <View
        style={styles.content}
        // The item unfolds to its detail's own height: a fixed height would cut off the
        // second source block of a recording with two sources, and the panel below it.
        onLayout={(e) => {
          contentHeight.value = e.nativeEvent.layout.height;
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Pinned to the top and out of the flow, so the content never sets the accordion's height.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
