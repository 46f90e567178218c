/**
 * Tests talk to this machine's loopback only: a connection to any other host, the machine's own
 * LAN address included, throws before a packet leaves. Installed in every Jest project's workers
 * (setupFiles), where the app's fetch (undici), socket.io-client and the dev backend's clients
 * all connect through `net.Socket`. To play a caller from elsewhere, inject the request
 * in-process with its remote address instead.
 */
import net from 'node:net';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\]|::ffff:127(\.\d{1,3}){3})$/i;

/**
 * The host a `net.Socket#connect` call would reach, or `null` for a local (IPC) path. Node calls
 * it with (options[, cb]), (port[, host][, cb]), (path[, cb]), or one array of those already
 * normalised by `net.connect`.
 */
export function connectTarget(args: readonly unknown[]): string | null {
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const options = first as { path?: unknown; host?: unknown };
    if (typeof options.path === 'string' && options.path !== '') return null;
    return typeof options.host === 'string' && options.host !== '' ? options.host : 'localhost';
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return typeof args[1] === 'string' && args[1] !== '' ? args[1] : 'localhost';
  }
  return null;
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

const guarded = Symbol.for('zarvel.loopbackGuard');

type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;

/** Wraps `net.Socket#connect` once per process. */
export function installLoopbackGuard(): void {
  const proto = net.Socket.prototype as unknown as { connect: Connect; [guarded]?: true };
  if (proto[guarded]) return;
  const connect = proto.connect;
  proto.connect = function guardedConnect(this: net.Socket, ...args: unknown[]): net.Socket {
    const host = connectTarget(args);
    if (host !== null && !isLoopbackHost(host)) {
      throw new Error(`Tests may only connect to loopback; refused a connection to ${host}`);
    }
    return connect.apply(this, args);
  };
  proto[guarded] = true;
}
