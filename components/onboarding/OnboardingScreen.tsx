/*
 * Draws one feature page of the onboarding and stages its entrance with Reanimated shared values.
 * When isActive turns true, one effect starts the Lottie animation, puts the shared values back to
 * their starting points and animates them to rest: card and column at once, title and text after
 * short delays. The animated styles read those values, so the entrance runs without rendering the
 * page again. The card is laid out at full size and scaled by a factor taken from the window
 * height, while the slot around it reserves the scaled size.
 */
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { FEATURE_AREA, FEATURE_AREA_GAP, featureAreaScale, featureColumnTop } from '@/lib/onboardingLayout';

import LottieAnimation, { type LottieAnimationHandle } from './LottieAnimation';
import { useTimers } from './useTimers';

export interface OnboardingScreenProps {
  primaryText: string;
  detailText: string;
  lottieSource: AnimationObject;
  /**
   * Side of the animation's square before the card is scaled to the window.
   */
  lottieSize: number;
  shouldLoop: boolean;
  /**
   * Zero-based place in the pager's list; here it only picks out the export page, so reordering
   * the pages means changing EXPORT_PAGE_INDEX too.
   */
  screenIndex: number;
  /**
   * Turning true starts the entrance; turning false leaves the page as it stands.
   */
  isActive: boolean;
}

const AREA = FEATURE_AREA;
// The export animation stops on its finished picture; its later frames only fade it away.
const EXPORT_PAGE_INDEX = 6;
/**
 * Passed together with a start frame of 0, since the handle plays the whole animation unless it
 * gets both ends.
 */
const EXPORT_LAST_FRAME = 26;

const expOut = Easing.out(Easing.exp);
const easeOut = Easing.out(Easing.ease);

// A feature page: its animation on a rounded card, a title and a line of text. It stays
// blank until the flow makes it the active page, then builds itself up.
export default function OnboardingScreen({
  primaryText,
  detailText,
  lottieSource,
  lottieSize,
  shouldLoop,
  screenIndex,
  isActive,
}: OnboardingScreenProps) {
  // Read once at mount, as the flow does for its cells, so the page does not follow a later change
  // of window size.
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  // Short windows get a smaller card, so the texts under it stay clear of the dots and the button.
  const fit = featureAreaScale(height);
  const animation = useRef<LottieAnimationHandle>(null);
  // A dependency of the entrance effect: if its identity changed between renders, an active page
  // would play its entrance again.
  const after = useTimers();

  const columnOpacity = useSharedValue(0);
  const columnOffset = useSharedValue(20);
  const areaOpacity = useSharedValue(0);
  const areaScale = useSharedValue(0.9);
  const areaOffset = useSharedValue(30);
  const titleOpacity = useSharedValue(0);
  const titleOffset = useSharedValue(10);
  const textOpacity = useSharedValue(0);
  const textOffset = useSharedValue(10);

  useEffect(() => {
    if (!isActive) return;
    if (screenIndex === EXPORT_PAGE_INDEX) animation.current?.play(0, EXPORT_LAST_FRAME);
    else animation.current?.play();

    // The plain assignment ahead of each withTiming sets where that animation starts. Without it,
    // a second visit would animate from the resting values to themselves and show no movement.
    areaScale.value = 0.1;
    areaOffset.value = 30;
    areaOpacity.value = 0;
    areaOpacity.value = withTiming(1, { duration: 500, easing: easeOut });
    areaScale.value = withTiming(1, { duration: 500, easing: expOut });
    areaOffset.value = withTiming(0, { duration: 500, easing: expOut });

    columnOpacity.value = 0;
    columnOffset.value = 20;
    columnOpacity.value = withTiming(1, { duration: 500, easing: easeOut });
    columnOffset.value = withTiming(0, { duration: 500, easing: expOut });

    titleOpacity.value = 0;
    titleOffset.value = 10;
    // The title runs from 200 to 600 ms and the text from 400 to 800 ms, so the text sets off
    // while the title is halfway.
    after(200, () => {
      titleOpacity.value = withTiming(1, { duration: 400 });
      titleOffset.value = withTiming(0, { duration: 400 });
    });

    textOpacity.value = 0;
    textOffset.value = 10;
    after(400, () => {
      textOpacity.value = withTiming(1, { duration: 400 });
      textOffset.value = withTiming(0, { duration: 400 });
    });
  }, [
    isActive,
    screenIndex,
    after,
    areaOpacity,
    areaScale,
    areaOffset,
    columnOpacity,
    columnOffset,
    titleOpacity,
    titleOffset,
    textOpacity,
    textOffset,
  ]);

  const columnStyle = useAnimatedStyle(() => ({
    opacity: columnOpacity.value,
    transform: [{ translateY: columnOffset.value }],
  }));
  // The shift comes after the scale and is therefore scaled with it: at the start, with fit at 1,
  // the 30 moves the card by 30 * 0.1 = 3. At rest the scale is fit itself, which makes the card
  // fill its slot exactly.
  const areaStyle = useAnimatedStyle(() => ({
    opacity: areaOpacity.value,
    transform: [{ scale: areaScale.value * fit }, { translateX: areaOffset.value }],
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleOpacity.value,
    transform: [{ translateY: titleOffset.value }],
  }));
  const textStyle = useAnimatedStyle(() => ({
    opacity: textOpacity.value,
    transform: [{ translateY: textOffset.value }],
  }));

  // Centres the animation on the card. One 40 smaller than the card gets an inset of 20; one 40
  // larger gets -20 and hangs over evenly on both sides.
  const inset = (AREA - lottieSize) / 2;
  return (
    <View style={[styles.page, { width, height }]}>
      <Animated.View
        testID="feature-column"
        style={[styles.column, { marginTop: featureColumnTop(height) }, columnStyle]}
      >
        <View
          testID="feature-area"
          style={[styles.areaSlot, { width: AREA * fit, height: AREA * fit, marginBottom: FEATURE_AREA_GAP * fit }]}
          aria-hidden
        >
          <Animated.View style={[styles.area, areaStyle]}>
            <View style={styles.card} />
            <LottieAnimation
              ref={animation}
              source={lottieSource}
              size={lottieSize}
              loop={shouldLoop}
              style={[styles.animation, { top: inset, left: inset }]}
            />
          </Animated.View>
        </View>
        <Animated.View style={titleStyle}>
          <PrimaryExtraTextBold role="heading" style={styles.title}>
            {primaryText}
          </PrimaryExtraTextBold>
        </Animated.View>
        <Animated.View style={textStyle}>
          <DetailText style={styles.text}>{detailText}</DetailText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#1A1B20', overflow: 'hidden' },
  column: { alignItems: 'center', paddingHorizontal: 28 },
  // The card keeps its full size inside and is scaled into the slot, centred.
  areaSlot: { alignItems: 'center', justifyContent: 'center' },
  area: { width: AREA, height: AREA },
  card: { ...StyleSheet.absoluteFill, backgroundColor: '#4d4f55', borderRadius: 70 },
  animation: { position: 'absolute' },
  title: { fontSize: 30, color: 'white', textAlign: 'center' },
  text: { fontSize: 16, color: 'lightgrey', textAlign: 'center', marginTop: 12, lineHeight: 22 },
});
