import StandIn from '@/components/ui/StandIn';

export default function SpeedDisplay() {
  return <StandIn name="SpeedDisplay" />;
}
