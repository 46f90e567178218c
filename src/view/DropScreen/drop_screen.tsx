import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function DropScreen() {
  return <PlaceholderScreen name="DropScreen" />;
}
