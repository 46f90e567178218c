/** How long a request may take, from sending to the last byte of the body. */
export const REQUEST_TIMEOUT_MS = 15_000;
