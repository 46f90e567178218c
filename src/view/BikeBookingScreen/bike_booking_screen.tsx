import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function BikeBookingScreen() {
  return <PlaceholderScreen name="BikeBookingScreen" />;
}
