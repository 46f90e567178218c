/** Hands a link (tel:, sms:) to whatever the system opens it with. */
export type OpenSystemLink = (url: string) => Promise<void>;
