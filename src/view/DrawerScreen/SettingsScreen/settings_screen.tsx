import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
