import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function MyRideScreen() {
  return <PlaceholderScreen name="MyRideScreen" />;
}
