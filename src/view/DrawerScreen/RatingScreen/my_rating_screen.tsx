import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function MyRatingScreen() {
  return <PlaceholderScreen name="MyRatingScreen" />;
}
