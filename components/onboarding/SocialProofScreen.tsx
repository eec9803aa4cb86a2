import StandIn from '@/components/ui/StandIn';

export default function SocialProofScreen() {
  return <StandIn name="SocialProofScreen" />;
}
