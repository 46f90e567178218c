/** Records the messages the app opens; `available` says whether the phone can send texts. */
export const smsFake = {
  available: true,
  sent: [] as { addresses: string[]; message: string }[],
  reset() {
    this.available = true;
    this.sent.length = 0;
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  return smsFake.available;
}

export async function sendSMSAsync(
  addresses: string | string[],
  message: string,
): Promise<{ result: 'unknown' }> {
  smsFake.sent.push({
    addresses: typeof addresses === 'string' ? [addresses] : addresses,
    message,
  });
  return { result: 'unknown' };
}
