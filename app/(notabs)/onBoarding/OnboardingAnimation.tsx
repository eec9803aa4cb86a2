export { LazyOnboardingAnimationScreen as default } from '@/components/onboarding/LazyOnboarding';
