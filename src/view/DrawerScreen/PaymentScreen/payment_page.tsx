import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function PaymentPage() {
  return <PlaceholderScreen name="PaymentPage" />;
}
