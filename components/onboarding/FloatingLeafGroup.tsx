import { useState } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { type FloatingPicture, floatingPictures } from '@/lib/onboardingLayout';

const userIcon = require('@/assets/icons/user-icon.png');

/**
 * Gives a picture's animated style from its index, rotation, top and left. It is called
 * once per picture while that picture draws, so it may use hooks of its own.
 */
export type UseLeafStyle = (index: number, rotation: number, top: number, left: number) => AnimatedStyle<ViewStyle>;

// The closing page's eight faint user pictures: the group fixes what and where they are,
// the page supplies how they move.
export default function FloatingLeafGroup({ useLeafStyle }: { useLeafStyle: UseLeafStyle }) {
  const [pictures] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return floatingPictures(width, height);
  });
  return (
    <>
      {pictures.map((picture, index) => (
        <Leaf key={index} index={index} picture={picture} useLeafStyle={useLeafStyle} />
      ))}
    </>
  );
}

function Leaf({
  index,
  picture,
  useLeafStyle,
}: {
  index: number;
  picture: FloatingPicture;
  useLeafStyle: UseLeafStyle;
}) {
  const { size, rotation, top, left } = picture;
  const style = useLeafStyle(index, rotation, top, left);
  return (
    <Animated.View style={[styles.leaf, { top, left, width: size, height: size }, style]} aria-hidden>
      <Animated.Image source={userIcon} style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  leaf: { position: 'absolute' },
});
