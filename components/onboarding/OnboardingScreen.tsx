import StandIn from '@/components/ui/StandIn';

export default function OnboardingScreen() {
  return <StandIn name="OnboardingScreen" />;
}
