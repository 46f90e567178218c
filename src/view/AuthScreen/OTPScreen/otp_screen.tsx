import { PlaceholderScreen } from '@/view/common/placeholder_screen';

export function OtpScreen() {
  return <PlaceholderScreen name="OtpScreen" />;
}
