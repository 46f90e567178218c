import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The base URL that absolute links in answers start with: the configured one, else the host
 * the client used (so a browser on localhost and an emulator on 10.0.2.2 both get links they
 * can open), else the address the server listens on.
 */
export function publicBaseUrl(
  request: FastifyRequest,
  configured: string | undefined,
  listening: () => string,
): string {
  if (configured !== undefined) return configured;
  const host = request.headers.host;
  return host !== undefined && HOST.test(host) ? `http://${host}` : listening();
}
