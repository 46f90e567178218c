import { STATUS_CODES } from 'node:http';

/**
 * A whole HTTP answer with the API's `{ success: false, message }` body, for the places that
 * write to the connection themselves (before Fastify, or on an upgrade request). The
 * connection closes after it.
 */
export function rawFailure(status: number, message: string): string {
  const body = JSON.stringify({ success: false, message });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

/**
 * The raw HTTP answer to a request Node's parser refused before Fastify saw it: a request
 * line or headers over the size limit answer 431, a request that did not arrive in time 408,
 * anything else 400.
 */
export function clientErrorAnswer(error: Error & { code?: string }): string {
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request URL or headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request timed out']
        : [400, 'Malformed HTTP request'];
  return rawFailure(status, message);
}
