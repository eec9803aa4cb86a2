import StandIn from '@/components/ui/StandIn';

export default function Barometer() {
  return <StandIn name="Barometer" />;
}
