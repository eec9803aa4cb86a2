import OnboardingFlow from './OnboardingFlow';

// The onboarding as a route of its own; nothing in the app navigates here.
export default function OnboardingAnimationScreen() {
  return <OnboardingFlow onFinish={() => {}} />;
}
