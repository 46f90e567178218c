import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function VehicleSelectScreen() {
  return <PlaceholderScreen name="VehicleSelectScreen" />;
}
