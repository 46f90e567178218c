import FontAwesome from '@expo/vector-icons/FontAwesome';

import { colors } from '@/theme/colors';

import { OtpChip } from './otp_chip';

/** "Send via WhatsApp" with the brand icon; the code is not sent that way yet. */
export function OtpSendViaWhatsappButton() {
  return (
    <OtpChip
      icon={<FontAwesome name="whatsapp" size={18} color={colors.whatsappGreen} />}
      label="Send via WhatsApp"
      testID="otp-whatsapp"
    />
  );
}
