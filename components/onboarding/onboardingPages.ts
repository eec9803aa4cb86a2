/*
 * Holds the content of the onboarding pages as one ordered, read-only list. The type field tells
 * the three kinds of page apart, and only feature pages carry texts and an animation. A page's
 * position is its number, so the order here is the order of the flow.
 */
import type { AnimationObject } from 'lottie-react-native';

import altitude from '@/assets/lottie/altitude.json';
import compass from '@/assets/lottie/compass.json';
import exportData from '@/assets/lottie/export.json';
import record from '@/assets/lottie/record.json';
import route from '@/assets/lottie/route.json';
import speed from '@/assets/lottie/speed.json';

/**
 * The literal type lets a check on it narrow an OnboardingPage to this shape.
 */
export interface FeaturePage {
  type: 'screenOne';
  primaryText: string;
  detailText: string;
  lottieSource: AnimationObject;
  /** Side of the square the animation is drawn in; larger than the 300 card reaches past it. */
  lottieSize: number;
  /**
   * Optional; the page tests read a missing value as false, which plays the animation once.
   */
  shouldLoop?: boolean;
}

/**
 * The welcome and closing pages carry no data of their own.
 */
export type OnboardingPage = { type: 'welcome' } | FeaturePage | { type: 'SocialProofScreen' };

/**
 * Positions matter beyond order: the feature pages take 1 to 6 between the welcome page at 0 and
 * the closing page at 7. The page at index 6 is the one that plays only part of its animation, so
 * moving or inserting an entry means checking code and tests that use these numbers.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  { type: 'welcome' },
  {
    type: 'screenOne',
    primaryText: 'Track Your Altitude',
    detailText: 'Get accurate elevation data using GPS and barometric sensors.',
    lottieSource: altitude,
    lottieSize: 450,
    shouldLoop: true,
  },
  {
    type: 'screenOne',
    primaryText: 'Record Sessions',
    detailText: 'Log your altitude over time so you can revisit past hikes.',
    lottieSource: record,
    lottieSize: 550,
    shouldLoop: false,
  },
  {
    type: 'screenOne',
    primaryText: 'Use the Compass',
    detailText: 'Stay oriented with a built-in compass for any adventure.',
    lottieSource: compass,
    lottieSize: 250,
    shouldLoop: false,
  },
  {
    type: 'screenOne',
    primaryText: 'See Your Speed and Pressure',
    detailText: 'Monitor real-time speed and barometric pressure as you move.',
    lottieSource: speed,
    lottieSize: 450,
    shouldLoop: true,
  },
  {
    type: 'screenOne',
    primaryText: 'See Your Route',
    detailText: 'View your full path on the map after each session.',
    lottieSource: route,
    lottieSize: 270,
    shouldLoop: true,
  },
  {
    type: 'screenOne',
    primaryText: 'Export Your Data',
    detailText: 'Download altitude sessions for analysis or sharing.',
    lottieSource: exportData,
    lottieSize: 300,
    shouldLoop: false,
  },
  { type: 'SocialProofScreen' },
];
