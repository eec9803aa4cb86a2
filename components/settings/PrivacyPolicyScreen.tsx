import StandIn from '@/components/ui/StandIn';

export default function PrivacyPolicyScreen() {
  return <StandIn name="PrivacyPolicyScreen" />;
}
