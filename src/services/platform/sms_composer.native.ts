/** Android: the messaging app, through expo-sms. */
import * as SMS from 'expo-sms';

import type { SmsComposer } from './sms_composer_types';

export const smsComposer: SmsComposer = {
  async compose(recipients, body) {
    if (!(await SMS.isAvailableAsync())) {
      throw new Error('This phone cannot send text messages');
    }
    await SMS.sendSMSAsync([...recipients], body);
  },
};
