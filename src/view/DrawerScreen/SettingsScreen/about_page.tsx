import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function AboutPage() {
  return <PlaceholderScreen name="AboutPage" />;
}
