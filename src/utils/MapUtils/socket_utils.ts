/**
 * The one holder of the current realtime connection. The app only listens.
 *
 * Each `initSocket` opens a new connection and forgets the previous one without closing it:
 * handlers attached to an older connection stay there and keep firing for what the server
 * sends on it. `on` and `off` act on the newest connection only.
 */
import { io, type Socket } from 'socket.io-client';

import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';

export type SocketHandler = (payload: unknown) => void;

export class SocketService {
  private static instance: SocketService | undefined;

  socket: Socket | null = null;

  private constructor() {}

  static get shared(): SocketService {
    SocketService.instance ??= new SocketService();
    return SocketService.instance;
  }

  initSocket(url: string): void {
    const socket = io(url, {
      transports: ['websocket'],
      autoConnect: true,
      // The server learns who is listening from the userId query; the session token in the
      // handshake lets it check that the id is really this rider's. Read at every (re)connect.
      auth: (send) => {
        const token = HiveDatabase.getToken();
        send(token ? { token } : {});
      },
      // A new connection every time, even for a URL that is already connected.
      forceNew: true,
    });
    this.socket = socket;
    SocketService.opened.push(socket);
    socket.connect();
    socket.on('connect', () => debugLog(`Socket connected: ${socket.id}`));
    socket.on('disconnect', () => debugLog('Socket disconnected'));
  }

  on(event: string, handler: SocketHandler): void {
    this.socket?.on(event, handler);
  }

  off(event: string): void {
    this.socket?.off(event);
  }

  /** Every connection made in this process; they live until it ends. */
  private static readonly opened: Socket[] = [];

  /** Closes every connection made so far and forgets them, as a new process would start. */
  static resetForTest(): void {
    for (const socket of SocketService.opened) socket.disconnect();
    SocketService.opened.length = 0;
    SocketService.instance = undefined;
  }
}
