export { default } from '@/components/onboarding/SocialProofScreen';
