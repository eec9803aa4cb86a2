export { LazyWelcomeScreen as default } from '@/components/onboarding/LazyOnboarding';
