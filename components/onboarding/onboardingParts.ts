// Everything of the onboarding in one piece of code: fetched as one, on a first start.
export { default as OnboardingAnimationScreen } from './OnboardingAnimationScreen';
export { default as OnboardingFlow } from './OnboardingFlow';
export { default as OnboardingScreen } from './OnboardingScreen';
export { default as SocialProofScreen } from './SocialProofScreen';
export { default as WelcomeScreen } from './WelcomeScreen';
