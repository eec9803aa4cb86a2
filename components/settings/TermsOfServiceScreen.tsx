import StandIn from '@/components/ui/StandIn';

export default function TermsOfServiceScreen() {
  return <StandIn name="TermsOfServiceScreen" />;
}
