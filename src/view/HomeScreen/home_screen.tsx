import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
