import StandIn from '@/components/ui/StandIn';

export default function FAQScreen() {
  return <StandIn name="FAQScreen" />;
}
