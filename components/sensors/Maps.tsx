import StandIn from '@/components/ui/StandIn';

export default function Maps() {
  return <StandIn name="Maps" />;
}
