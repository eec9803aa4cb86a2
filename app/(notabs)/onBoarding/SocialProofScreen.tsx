export { LazySocialProofScreen as default } from '@/components/onboarding/LazyOnboarding';
