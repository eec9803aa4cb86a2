import { View } from 'react-native';

import { lazyComponent } from '@/components/ui/lazyComponent';

import type { OnboardingScreenProps } from './OnboardingScreen';

// The onboarding shows on a first start only, and its animation player is a large part
// of the app's code: a returning user never fetches it. Until it arrives the screen holds
// the onboarding's own dark ground, and the welcome page's timeline starts with its first
// frame on screen.
const ONBOARDING_BACKGROUND = '#1A1B20';

function DarkPage(_: object) {
  return <View style={{ flex: 1, backgroundColor: ONBOARDING_BACKGROUND }} />;
}

const parts = () => import('./onboardingParts');

export const LazyOnboardingFlow = lazyComponent<{ onFinish: () => void | Promise<void> }>(
  'onboarding',
  () => parts().then((m) => ({ default: m.OnboardingFlow })),
  DarkPage,
);

// The onboarding's pages as routes of their own, from the same piece of code.
export const LazyOnboardingAnimationScreen = lazyComponent<object>(
  'onboarding',
  () => parts().then((m) => ({ default: m.OnboardingAnimationScreen })),
  DarkPage,
);
export const LazyWelcomeScreen = lazyComponent<object>(
  'onboarding',
  () => parts().then((m) => ({ default: m.WelcomeScreen })),
  DarkPage,
);
export const LazyOnboardingScreen = lazyComponent<OnboardingScreenProps>(
  'onboarding',
  () => parts().then((m) => ({ default: m.OnboardingScreen })),
  DarkPage,
);
export const LazySocialProofScreen = lazyComponent<{ isActive: boolean }>(
  'onboarding',
  () => parts().then((m) => ({ default: m.SocialProofScreen })),
  DarkPage,
);
