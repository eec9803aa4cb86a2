export { default } from '@/components/onboarding/OnboardingAnimationScreen';
