import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" />;
}
