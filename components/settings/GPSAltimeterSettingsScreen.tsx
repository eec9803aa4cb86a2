import StandIn from '@/components/ui/StandIn';

export default function GPSAltimeterSettingsScreen() {
  return <StandIn name="GPSAltimeterSettingsScreen" />;
}
