/** Opening the phone's messaging app with the recipients and the text filled in. */
export interface SmsComposer {
  /**
   * Opens a new message to `recipients` (phone numbers as written) with `body`; the rider
   * sends it. Rejects when the device has no way to send text messages.
   */
  compose(recipients: readonly string[], body: string): Promise<void>;
}
