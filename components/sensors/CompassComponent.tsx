import StandIn from '@/components/ui/StandIn';

export default function CompassComponent() {
  return <StandIn name="CompassComponent" />;
}
