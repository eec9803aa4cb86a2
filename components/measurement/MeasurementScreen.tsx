import StandIn from '@/components/ui/StandIn';

export default function MeasurementScreen() {
  return <StandIn name="MeasurementScreen" />;
}
