import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function ProfileEmergencyContact() {
  return <PlaceholderScreen name="ProfileEmergencyContact" />;
}
