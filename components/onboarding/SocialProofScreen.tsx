/*
 * Draws the onboarding's closing page and runs its entrance on a timeline that starts when
 * isActive turns true. Shared values carry the motion of logo, clouds, flash, badge and text,
 * while React state carries measured layout: the badge's height places the text, and the text's
 * bottom edge closes the band that the floating pictures must avoid. FloatingLeafGroup gets that
 * band together with a hook made here, which each picture calls for its own entrance.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import logoAnimation from '@/assets/lottie/logo.json';
import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { CLOSING_LOGO, closingLayout, FLOATING_OPACITIES } from '@/lib/onboardingLayout';

import FloatingLeafGroup, { type TextBand, type UseLeafStyle } from './FloatingLeafGroup';
import LottieAnimation, { type LottieAnimationHandle } from './LottieAnimation';
import { useTimers } from './useTimers';

const cloud = require('@/assets/icons/cloud.png');
const wrench = require('@/assets/icons/wrench.png');

const expOut = Easing.out(Easing.exp);
const GLOW = 240;
const LOGO = CLOSING_LOGO;
const LOGO_ANIMATION = 185;
/**
 * Least space between the bottom of the badge and the top of the closing text.
 */
const CLOSING_TEXT_GAP = 12;

// Each floating picture fades in to its own faint opacity, one after another from 1 s after
// each activation. Values already at their target simply stay.
function useLeafEntrance(isActive: boolean, index: number, rotation: number, target: number) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  const after = useTimers();
  useEffect(() => {
    if (!isActive) return;
    // Picture 0 starts at 1000 ms and picture 3 at 1600 ms. A picture that mounts while the page
    // is already active counts its delay from its own mount.
    after(1000 + index * 200, () => {
      opacity.value = withTiming(target, { duration: 1000, easing: expOut });
      scale.value = withTiming(1, { duration: 1000, easing: expOut });
    });
  }, [isActive, after, index, target, opacity, scale]);
  return useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }, { rotate: `${rotation}deg` }],
  }));
}

/**
 * Wraps isActive in a hook of the shape FloatingLeafGroup expects; the top and left it is offered
 * go unused. Both variants call the same hooks in the same order, so a mounted picture can switch
 * from one to the other and keep its shared values. A picture with no entry in the opacity list
 * gets a target of 0 and stays invisible.
 */
function leafStyleFor(isActive: boolean): UseLeafStyle {
  return function useLeafStyle(index, rotation) {
    return useLeafEntrance(isActive, index, rotation, FLOATING_OPACITIES[index] ?? 0);
  };
}

// The last page: the logo grows out of a white flash between two drifting clouds, then the
// "Active development" badge, the faint user pictures and the closing text.
export default function SocialProofScreen({ isActive }: { isActive: boolean }) {
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const layout = closingLayout(width, height);
  const logo = useRef<LottieAnimationHandle>(null);
  const after = useTimers();
  // Where the badge and the closing text ended up, at whatever size the text is drawn: the text
  // keeps below the badge, the pictures below both.
  const [badgeHeight, setBadgeHeight] = useState(0);
  // Until the badge is measured its height counts as 0. With a badgeTop of 500, a measured height
  // of 40 and the gap of 12, the text starts at 552 unless the layout already puts it lower.
  const textTop = Math.max(layout.textTop, layout.badgeTop + badgeHeight + CLOSING_TEXT_GAP);
  // Stays null until the closing text is laid out, which needs no activation, as a view at opacity
  // 0 still takes its place. The block sits directly in the page, so its y plus height is a page
  // coordinate; when a taller badge pushes the text down, the new layout updates this value.
  const [textBottom, setTextBottom] = useState<number | null>(null);
  // Begins at the badge, not at the text, so that one band covers both. Memoised because the group
  // works out its pictures again whenever it gets a new object.
  const textBand = useMemo<TextBand | null>(
    () => (textBottom === null ? null : { top: layout.badgeTop, bottom: textBottom }),
    [layout.badgeTop, textBottom],
  );

  // Resting state before the first activation: the logo at half size, the clouds 150 outside their
  // places and, like the badge, text and flash, at opacity 0.
  const logoScale = useSharedValue(0.5);
  const leftCloud = useSharedValue(-150);
  const rightCloud = useSharedValue(150);
  const cloudOpacity = useSharedValue(0);
  const glowScale = useSharedValue(0.8);
  const glowOpacity = useSharedValue(0);
  const badgeOpacity = useSharedValue(0);
  const textOpacity = useSharedValue(0);

  // Unlike the feature pages, this effect does not put the values back first. On a second visit
  // the logo animation and the flash play again, while the clouds, badge and text are already at
  // their targets and stay put.
  useEffect(() => {
    if (!isActive) return;
    logo.current?.play();
    logoScale.value = withTiming(1, { duration: 1000, easing: expOut });
    leftCloud.value = withTiming(0, { duration: 1000, easing: expOut });
    // Both clouds share this opacity, so the right one begins to show 300 ms before it starts to
    // move.
    cloudOpacity.value = withTiming(0.2, { duration: 1000, easing: expOut });
    after(300, () => {
      rightCloud.value = withTiming(0, { duration: 1000, easing: expOut });
    });
    after(600, () => {
      // The flash ends at scale 2 and opacity 0, so it has to be set back before it can show
      // again. It then spreads from nothing to 2 * 240 = 480 across while fading from 0.2 to 0.
      glowScale.value = 0;
      glowOpacity.value = 0.2;
      glowScale.value = withTiming(2, { duration: 600, easing: expOut });
      glowOpacity.value = withTiming(0, { duration: 600, easing: expOut });
    });
    after(800, () => {
      badgeOpacity.value = withTiming(1, { duration: 600 });
    });
    // Comes last of the timed steps here, and is fully shown at 2000 ms, while the floating
    // pictures are still coming in.
    after(1400, () => {
      textOpacity.value = withTiming(1, { duration: 600 });
    });
  }, [
    isActive,
    after,
    logoScale,
    leftCloud,
    rightCloud,
    cloudOpacity,
    glowScale,
    glowOpacity,
    badgeOpacity,
    textOpacity,
  ]);

  // Keeps one hook function for as long as isActive stays the same; a change hands the pictures a
  // new one, and that is how they learn that the page became active.
  const useLeafStyle = useMemo(() => leafStyleFor(isActive), [isActive]);

  const leftCloudStyle = useAnimatedStyle(() => ({
    opacity: cloudOpacity.value,
    transform: [{ translateX: leftCloud.value }],
  }));
  const rightCloudStyle = useAnimatedStyle(() => ({
    opacity: cloudOpacity.value,
    transform: [{ translateX: rightCloud.value }],
  }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.value, transform: [{ scale: glowScale.value }] }));
  const logoStyle = useAnimatedStyle(() => ({ transform: [{ scale: logoScale.value }] }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badgeOpacity.value }));
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.value }));

  // Later siblings are drawn over earlier ones. The flash therefore stands just before the logo,
  // to spread from behind it, and the pictures come after the text, which they would cover if they
  // did not keep off its band.
  return (
    <View style={[styles.page, { width, height }]}>
      <Animated.View
        style={[styles.cloud, { top: layout.leftCloud.top, left: layout.leftCloud.left }, leftCloudStyle]}
        aria-hidden
      >
        <Image source={cloud} style={{ width: 120, height: 120 }} resizeMode="contain" />
      </Animated.View>
      <Animated.View
        style={[styles.cloud, { top: layout.rightCloud.top, left: layout.rightCloud.left }, rightCloudStyle]}
        aria-hidden
      >
        <Image source={cloud} style={{ width: 160, height: 160 }} resizeMode="contain" />
      </Animated.View>

      <Animated.View
        style={[styles.across, { top: layout.badgeTop }, badgeStyle]}
        onLayout={(e) => setBadgeHeight(e.nativeEvent.layout.height)}
      >
        <View style={styles.badge}>
          <Image source={wrench} style={[styles.wrench, { transform: [{ rotate: '280deg' }] }]} aria-hidden />
          <PrimaryExtraTextBold style={styles.badgeStrong}>
            Active
            <DetailText style={styles.badgeRest}> development</DetailText>
          </PrimaryExtraTextBold>
          <Image
            source={wrench}
            style={[styles.wrench, { transform: [{ scaleX: -1 }, { rotate: '80deg' }] }]}
            aria-hidden
          />
        </View>
      </Animated.View>

      <Animated.View
        testID="closing-text"
        style={[styles.textBlock, { top: textTop }, textStyle]}
        onLayout={(e) => setTextBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <PrimaryExtraTextBold role="heading" style={styles.title}>
          We&apos;re Just Getting Started
        </PrimaryExtraTextBold>
        <DetailText style={styles.text}>
          Expect frequent updates, new features, and improvements based on your feedback.
        </DetailText>
      </Animated.View>

      <FloatingLeafGroup useLeafStyle={useLeafStyle} textBand={textBand} />

      <Animated.View
        style={[styles.glow, { top: (height - GLOW) / 2 - layout.glowLift, left: (width - GLOW) / 2 }, glowStyle]}
        aria-hidden
      />

      <Animated.View
        testID="closing-logo"
        style={[styles.logo, { top: layout.logoTop, left: (width - LOGO) / 2 }, logoStyle]}
        aria-hidden
      >
        <LottieAnimation
          ref={logo}
          source={logoAnimation}
          size={LOGO_ANIMATION}
          loop={false}
          speed={0.5}
          style={styles.logoAnimation}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#1A1B20', overflow: 'hidden' },
  cloud: { position: 'absolute' },
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrench: { width: 35, height: 35, opacity: 0.8 },
  badgeStrong: { fontSize: 26, color: 'white' },
  badgeRest: { fontSize: 26, color: 'lightgrey' },
  textBlock: { position: 'absolute', left: 40, right: 40, alignItems: 'center' },
  title: { fontSize: 20, color: 'white', textAlign: 'center' },
  text: { fontSize: 16, color: 'lightgrey', textAlign: 'center', marginTop: 10, lineHeight: 22 },
  glow: { position: 'absolute', width: GLOW, height: GLOW, borderRadius: GLOW / 2, backgroundColor: 'white' },
  logo: {
    position: 'absolute',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: 'white',
  },
  // Centred in the disc, 8 lower, and a little larger than it.
  logoAnimation: { position: 'absolute', left: (LOGO - LOGO_ANIMATION) / 2, top: (LOGO - LOGO_ANIMATION) / 2 + 8 },
});
