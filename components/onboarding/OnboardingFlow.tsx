import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, type ListViewToken, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import {
  buttonBottom,
  buttonLabel,
  dotIndex,
  dotsBottom,
  indexFromViewable,
  isLightPage,
  LAST_PAGE_INDEX,
  ONBOARDING_PAGE_COUNT,
} from '@/lib/onboardingLayout';
import { promptForReview } from '@/state/reviewPrompts';

import { ONBOARDING_PAGES, type OnboardingPage } from './onboardingPages';
import OnboardingScreen from './OnboardingScreen';
import PaginationDots from './PaginationDots';
import SocialProofScreen from './SocialProofScreen';
import WelcomeScreen from './WelcomeScreen';

const BACKGROUND = '#1A1B20';
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const BUTTON_ENTRANCE_MS = 8000;
const PULSE_AFTER_MS = 4000;
/** Above and below "Skip", so that its label is level with the dots and its press area ≥ 44 high. */
const SKIP_PADDING = 12;

// A page change re-renders the pager's cells; only the pages whose inputs changed (the one
// left and the one reached) need to draw again, not the welcome page's many letters.
const Welcome = memo(WelcomeScreen);
const Feature = memo(OnboardingScreen);
const Closing = memo(SocialProofScreen);

// The first-start sequence: eight pages side by side that only the button moves on. The
// last page asks once for a store review, and the press after that finishes the flow.
export default function OnboardingFlow({ onFinish }: { onFinish: () => void | Promise<void> }) {
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const list = useRef<FlatList<OnboardingPage>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const reviewAsked = useRef(false);

  const buttonOffset = useSharedValue(30);
  const buttonOpacity = useSharedValue(0);
  const buttonScale = useSharedValue(1);
  const buttonColor = useSharedValue('#ffffff');
  const labelColor = useSharedValue(BACKGROUND);
  const dotsOpacity = useSharedValue(0);

  // The button shows itself once the welcome page has played; it takes presses before that.
  useEffect(() => {
    const id = setTimeout(() => {
      buttonOffset.value = withTiming(0, { duration: 500, easing: Easing.out(Easing.exp) });
      buttonOpacity.value = withTiming(1, { duration: 500 });
    }, BUTTON_ENTRANCE_MS);
    return () => clearTimeout(id);
  }, [buttonOffset, buttonOpacity]);

  useEffect(() => {
    const light = isLightPage(currentIndex);
    buttonColor.value = withTiming(light ? '#ffffff' : '#4d4f55', { duration: 400 });
    labelColor.value = withTiming(light ? BACKGROUND : '#ffffff', { duration: 400 });
    dotsOpacity.value = withTiming(light ? 0 : 1, { duration: 300 });

    if (currentIndex !== LAST_PAGE_INDEX) {
      buttonScale.value = 1;
      return;
    }
    // A single nudge towards the button for someone lingering on the last page.
    const id = setTimeout(() => {
      buttonScale.value = withSequence(withTiming(1.1, { duration: 300 }), withTiming(1, { duration: 300 }));
    }, PULSE_AFTER_MS);
    return () => clearTimeout(id);
  }, [currentIndex, buttonColor, labelColor, dotsOpacity, buttonScale]);

  // The index follows the pager as soon as the next page is half in view.
  // The pager wants the same handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const next = indexFromViewable(viewableItems);
    if (next !== null) setCurrentIndex(next);
  }, []);

  const onPress = useCallback(async () => {
    if (currentIndex === LAST_PAGE_INDEX) {
      if (!reviewAsked.current) {
        reviewAsked.current = true;
        try {
          await promptForReview();
        } catch {
          // Nothing to show: the next press finishes the onboarding all the same.
        }
      } else {
        await onFinish();
      }
      return;
    }
    list.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
  }, [currentIndex, onFinish]);

  // From a feature page straight to the closing one, which still asks for the review first.
  const onSkip = useCallback(() => list.current?.scrollToIndex({ index: LAST_PAGE_INDEX, animated: true }), []);

  const renderItem = useCallback(
    ({ item, index }: { item: OnboardingPage; index: number }) => {
      const isActive = index === currentIndex;
      let page;
      if (item.type === 'welcome') page = <Welcome />;
      else if (item.type === 'SocialProofScreen') page = <Closing isActive={isActive} />;
      else
        page = (
          <Feature
            primaryText={item.primaryText}
            detailText={item.detailText}
            lottieSource={item.lottieSource}
            lottieSize={item.lottieSize}
            shouldLoop={item.shouldLoop ?? false}
            screenIndex={index}
            isActive={isActive}
          />
        );
      // Only the page in view is offered to screen readers.
      return (
        <View style={{ width, height }} aria-hidden={!isActive}>
          {page}
        </View>
      );
    },
    [currentIndex, width, height],
  );

  const buttonStyle = useAnimatedStyle(() => ({
    opacity: buttonOpacity.value,
    backgroundColor: buttonColor.value,
    transform: [{ translateY: buttonOffset.value }, { scale: buttonScale.value }],
  }));
  const labelStyle = useAnimatedStyle(() => ({ color: labelColor.value }));
  const dotsStyle = useAnimatedStyle(() => ({ opacity: dotsOpacity.value }));

  const label = buttonLabel(currentIndex);
  return (
    <View style={styles.flow}>
      <FlatList
        ref={list}
        testID="onboarding-pager"
        data={ONBOARDING_PAGES}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        extraData={currentIndex}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={ONBOARDING_PAGE_COUNT}
        windowSize={ONBOARDING_PAGE_COUNT * 2 + 1}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />
      {/* Hidden dots are hidden from screen readers too. */}
      <Animated.View
        testID="onboarding-dots"
        pointerEvents="none"
        aria-hidden={isLightPage(currentIndex)}
        style={[styles.dots, { bottom: dotsBottom(height) }, dotsStyle]}
      >
        <PaginationDots currentIndex={dotIndex(currentIndex)} total={ONBOARDING_PAGE_COUNT - 2} />
      </Animated.View>
      {isLightPage(currentIndex) ? null : (
        <Pressable
          role="button"
          aria-label="Skip"
          onPress={onSkip}
          hitSlop={8}
          style={({ pressed }) => [
            styles.skip,
            { bottom: dotsBottom(height) - SKIP_PADDING },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      )}
      <Animated.View testID="onboarding-button" style={[styles.button, { bottom: buttonBottom(height) }, buttonStyle]}>
        <Pressable role="button" aria-label={label} onPress={onPress} style={styles.press}>
          <Animated.Text style={[styles.label, labelStyle]}>{label}</Animated.Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flex: 1, backgroundColor: BACKGROUND },
  // Only as wide as the dots, so that "Skip" beside them is no part of their row.
  dots: { position: 'absolute', alignSelf: 'center' },
  // Level with the dots, at the page's right edge.
  skip: { position: 'absolute', right: 16, paddingHorizontal: 12, paddingVertical: SKIP_PADDING },
  skipText: { fontSize: 16, lineHeight: 20, fontFamily: 'Roboto_600SemiBold', color: 'lightgrey' },
  pressed: { opacity: 0.5 },
  button: { position: 'absolute', alignSelf: 'center', borderRadius: 20, width: 260, overflow: 'hidden' },
  press: { paddingVertical: 16, alignItems: 'center' },
  label: { fontSize: 20, fontFamily: 'Roboto_600SemiBold' },
});
