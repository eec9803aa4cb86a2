/*
 * Plays the opening page as a timed sequence: shared values hold the animated numbers, timers
 * start each step, and animated styles carry the values to the views. The app icon grows from
 * mount to 2 s, the name rises from 2 s, the title drops at 4 s and the subtitle starts at 5 s.
 * Layout runs alongside: measured text heights come back through onLayout, push the subtitle down
 * and decide where the faint icons may stand. Those icons mount only once the heights are known,
 * and each runs its own delay from that moment.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FontAwesome5 } from '@/components/ui/icons';
import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { iconsClearOf, WELCOME_ICON, welcomeLayout } from '@/lib/onboardingLayout';

import RisingText from './RisingText';
import { useTimers } from './useTimers';

const appIcon = require('@/assets/icons/app_icon7.png');

/**
 * Matched by index with the places from welcomeLayout, so the order here decides which icon lands
 * where. The name doubles as the React key and must stay unique.
 */
const ICONS = [
  { name: 'map', rotation: 15 },
  { name: 'compass', rotation: -30 },
  { name: 'shoe-prints', rotation: 60 },
] as const;

/**
 * Starts fast and settles slowly; shared by the title's drop and the faint icons.
 */
const expOut = Easing.out(Easing.exp);

// The first page: the app icon grows, three faint icons appear, the app's name spells itself
// out, then the title drops in and the subtitle follows letter by letter.
export default function WelcomeScreen() {
  // Read once, on the first render, so a later change of window size does not move the page while
  // its animations run.
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const layout = welcomeLayout(width, height);
  const after = useTimers();
  // The subtitle keeps below the title, however many lines the title wraps into.
  const [titleHeight, setTitleHeight] = useState(0);
  // With a height of 852 the title stands at 187.44 and the subtitle at 289.68 by default. A title
  // 90 tall ends, with its gap of 8, at 285.44, so the default holds; one 120 tall pushes the
  // subtitle to 315.44.
  const subtitleTop = Math.max(layout.subtitleTop, layout.titleTop + titleHeight + 8);
  // The faint icons keep off every text, however large the texts are drawn: placed once the
  // subtitle and the name have been laid out. (The button is drawn over them, label and all.)
  const [subtitleHeight, setSubtitleHeight] = useState<number | null>(null);
  const [nameHeight, setNameHeight] = useState<number | null>(null);
  // Null means "not measured yet", which is why the heights start as null and not 0: a measured
  // height of 0 still counts. The title needs no such check, since its height already enters
  // through subtitleTop.
  const iconPlaces =
    subtitleHeight === null || nameHeight === null
      ? null
      : iconsClearOf(
          layout.icons.map((place, i) => ({ ...place, rotation: ICONS[i]?.rotation ?? 0 })),
          [
            { top: layout.titleTop, bottom: subtitleTop + subtitleHeight },
            { top: layout.nameTop, bottom: layout.nameTop + nameHeight },
          ],
          height,
        );

  const iconScale = useSharedValue(1);
  // The title begins invisible and 30 above its place, so nothing of it shows before the 4 s timer
  // fires.
  const titleOpacity = useSharedValue(0);
  const titleOffset = useSharedValue(-30);

  // Depends on the number layout.iconGrowth, not on layout, which is a new object on every render.
  // With the object as a dependency, each measured height would run the effect again and schedule
  // the title once more.
  useEffect(() => {
    iconScale.value = withTiming(layout.iconGrowth, { duration: 2000, easing: Easing.inOut(Easing.quad) });
    after(4000, () => {
      titleOffset.value = withTiming(0, { duration: 1000, easing: expOut });
      titleOpacity.value = withTiming(1, { duration: 500 });
    });
  }, [after, iconScale, titleOffset, titleOpacity, layout.iconGrowth]);

  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: iconScale.value }] }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleOpacity.value,
    transform: [{ translateY: titleOffset.value }],
  }));

  return (
    <View style={[styles.page, { width, height }]}>
      <Animated.View
        testID="welcome-icon"
        style={[styles.appIcon, { top: (height - 200) / 2, left: (width - 200) / 2 }, iconStyle]}
      >
        <Image
          source={appIcon}
          style={styles.appIconImage}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          alt=""
        />
      </Animated.View>

      <View style={[styles.name, { top: layout.nameTop }]} onLayout={(e) => setNameHeight(e.nativeEvent.layout.height)}>
        <RisingText
          text="Crestwise"
          startAt={2000}
          stagger={100}
          duration={500}
          Text={PrimaryExtraTextBold}
          textStyle={styles.nameText}
        />
      </View>

      {ICONS.map((icon, i) => {
        // No place means no FadingIcon, so its delay of 1000, 1300 or 1600 ms counts from the
        // render that first has places, not from the page's own mount.
        const place = iconPlaces?.[i];
        return place ? <FadingIcon key={icon.name} {...icon} delay={1000 + i * 300} place={place} /> : null;
      })}

      <Animated.View
        testID="welcome-title"
        style={[styles.title, { top: layout.titleTop, left: (width - 250) / 2 }, titleStyle]}
        onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}
      >
        <PrimaryExtraTextBold role="heading" style={[styles.titleText, { fontSize: layout.titleSize }]}>
          Discover Your True Elevation
        </PrimaryExtraTextBold>
      </Animated.View>

      <View
        testID="welcome-subtitle"
        style={[styles.subtitle, { top: subtitleTop }]}
        onLayout={(e) => setSubtitleHeight(e.nativeEvent.layout.height)}
      >
        <RisingText
          text="Altitude, speed, and pressure anywhere"
          startAt={5000}
          stagger={50}
          duration={300}
          Text={DetailText}
          textStyle={styles.subtitleText}
          wrap
        />
      </View>
    </View>
  );
}

/**
 * Stays invisible at 80% size until its delay has passed, then grows to full size while fading in
 * to an opacity of only 0.1. The rotation is fixed and never animated.
 */
function FadingIcon({
  name,
  rotation,
  delay,
  place,
}: {
  name: (typeof ICONS)[number]['name'];
  rotation: number;
  delay: number;
  place: { top: number; left: number };
}) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  const after = useTimers();
  useEffect(() => {
    after(delay, () => {
      opacity.value = withTiming(0.1, { duration: 1000, easing: expOut });
      scale.value = withTiming(1, { duration: 1000, easing: expOut });
    });
  }, [after, delay, opacity, scale]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }, { rotate: `${rotation}deg` }],
  }));
  return (
    <Animated.View testID="welcome-faint-icon" style={[styles.icon, place, style]} aria-hidden>
      {/* Decoration: it keeps its size when the phone draws text larger. */}
      <FontAwesome5 name={name} size={WELCOME_ICON} color="white" allowFontScaling={false} />
    </Animated.View>
  );
}

/**
 * The widths of 200 and 250 are repeated in the centring sums of the render, so change them
 * together. The page clips its content, which keeps a grown icon from drawing outside it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#1A1B20', overflow: 'hidden' },
  appIcon: { position: 'absolute', width: 200, height: 200 },
  appIconImage: { width: 200, height: 200 },
  name: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  nameText: { fontSize: 32, fontWeight: '700', color: 'white' },
  icon: { position: 'absolute' },
  title: { position: 'absolute', width: 250 },
  titleText: { fontSize: 34, color: 'white', textAlign: 'center' },
  subtitle: { position: 'absolute', left: 24, right: 24 },
  subtitleText: { fontSize: 16, color: 'lightgrey' },
});
