import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function HelpPage() {
  return <PlaceholderScreen name="HelpPage" />;
}
