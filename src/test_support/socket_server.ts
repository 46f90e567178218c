/** A real Socket.IO server on 127.0.0.1 for tests, recording who connected with which query. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface TestSocketServer {
  url: string;
  io: Server;
  /** Sockets in the order they connected. */
  connections: Socket[];
  /** Resolves with the n-th connection (1-based) once it exists. */
  connection(n: number): Promise<Socket>;
  close(): Promise<void>;
}

export async function startSocketServer(): Promise<TestSocketServer> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  const connections: Socket[] = [];
  const waiting: { n: number; resolve: (s: Socket) => void }[] = [];
  io.on('connection', (socket) => {
    connections.push(socket);
    for (const w of waiting.filter((w) => w.n === connections.length)) w.resolve(socket);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    io,
    connections,
    connection(n) {
      const existing = connections[n - 1];
      if (existing) return Promise.resolve(existing);
      return new Promise((resolve) => waiting.push({ n, resolve }));
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
