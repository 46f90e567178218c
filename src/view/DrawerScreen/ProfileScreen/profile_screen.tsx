import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
