import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { buttonTop, type FloatingPicture, floatingPictures, picturesClearOf } from '@/lib/onboardingLayout';

const userIcon = require('@/assets/icons/user-icon.png');

/**
 * Gives a picture's animated style from its index, rotation, top and left. It is called
 * once per picture while that picture draws, so it may use hooks of its own.
 */
export type UseLeafStyle = (index: number, rotation: number, top: number, left: number) => AnimatedStyle<ViewStyle>;

/** The band of the page that its texts take, from the top of the first to the bottom of the last. */
export interface TextBand {
  top: number;
  bottom: number;
}

// The closing page's eight faint user pictures: the group fixes what and where they are,
// the page supplies how they move and where its texts stand, which the pictures keep off
// (and off the button). Until the texts have been laid out no picture is drawn.
export default function FloatingLeafGroup({
  useLeafStyle,
  textBand,
}: {
  useLeafStyle: UseLeafStyle;
  textBand: TextBand | null;
}) {
  const [window] = useState(() => Dimensions.get('window'));
  const pictures = useMemo(
    () =>
      textBand
        ? picturesClearOf(floatingPictures(window.width, window.height), textBand, buttonTop(window.height))
        : [],
    [window, textBand],
  );
  return (
    <>
      {pictures.map((picture, index) =>
        picture ? <Leaf key={index} index={index} picture={picture} useLeafStyle={useLeafStyle} /> : null,
      )}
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
    <Animated.View
      testID="floating-picture"
      style={[styles.leaf, { top, left, width: size, height: size }, style]}
      aria-hidden
    >
      <Animated.Image source={userIcon} style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  leaf: { position: 'absolute' },
});
