import StandIn from '@/components/ui/StandIn';

export default function HistoryScreen() {
  return <StandIn name="HistoryScreen" />;
}
