import StandIn from '@/components/ui/StandIn';

export default function CompassSettingsScreen() {
  return <StandIn name="CompassSettingsScreen" />;
}
