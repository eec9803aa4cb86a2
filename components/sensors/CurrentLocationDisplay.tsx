import StandIn from '@/components/ui/StandIn';

export default function CurrentLocationDisplay() {
  return <StandIn name="CurrentLocationDisplay" />;
}
