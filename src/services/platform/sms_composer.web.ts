/** Browser: an `sms:` link, which the system hands to whatever sends messages. */
import type { SmsComposer } from './sms_composer_types';
import { openSystemLink } from './system_link';

/** `sms:` with the recipients comma-separated and the body, every part escaped. */
export function smsLink(recipients: readonly string[], body: string): string {
  return `sms:${recipients.map(encodeURIComponent).join(',')}?body=${encodeURIComponent(body)}`;
}

export const smsComposer: SmsComposer = {
  async compose(recipients, body) {
    await openSystemLink(smsLink(recipients, body));
  },
};
