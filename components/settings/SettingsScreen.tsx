import StandIn from '@/components/ui/StandIn';

export default function SettingsScreen() {
  return <StandIn name="SettingsScreen" />;
}
