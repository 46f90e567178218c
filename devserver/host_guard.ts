import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { rawFailure } from './client_error';

const STATUS = 421;
const MESSAGE = 'This server does not answer to that host name';

/**
 * Puts the Host check in front of everything the HTTP server answers: the API, the control
 * routes and the Socket.IO handshake, by polling and by websocket upgrade alike. Socket.IO
 * hooks itself in by taking over the server's listeners, so this takes them over in turn;
 * call it once every listener is attached.
 */
export function guardHosts(
  server: Server,
  allowed: (hostHeader: string | undefined) => boolean,
): void {
  const onRequest = server.listeners('request');
  const onUpgrade = server.listeners('upgrade');
  server.removeAllListeners('request');
  server.removeAllListeners('upgrade');

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (allowed(request.headers.host)) {
      for (const listener of onRequest) Reflect.apply(listener, server, [request, response]);
      return;
    }
    const body = JSON.stringify({ success: false, message: MESSAGE });
    response.writeHead(STATUS, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (allowed(request.headers.host)) {
      for (const listener of onUpgrade) Reflect.apply(listener, server, [request, socket, head]);
      return;
    }
    socket.on('error', () => socket.destroy());
    socket.end(rawFailure(STATUS, MESSAGE));
  });
}
