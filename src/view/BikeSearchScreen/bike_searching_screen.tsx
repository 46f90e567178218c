import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function BikeSearchingScreen() {
  return <PlaceholderScreen name="BikeSearchingScreen" />;
}
