import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function SafetyToolkitScreen() {
  return <PlaceholderScreen name="SafetyToolkitScreen" />;
}
