export { LazyOnboardingScreen as default } from '@/components/onboarding/LazyOnboarding';
