import StandIn from '@/components/ui/StandIn';

export default function WelcomeScreen() {
  return <StandIn name="WelcomeScreen" />;
}
