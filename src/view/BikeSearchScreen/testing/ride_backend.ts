/**
 * One loopback server for the tracking screen's tests: the ride cancel endpoint and the
 * Directions path, scripted per test, and a Socket.IO server on the same port through which the test pushes ride events.
 * It can be stopped and started again on the same port, as a restarted backend would be.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface CancelAnswer {
  status: number;
  reason: string;
  body: string;
}

export class RideBackend {
  /** Paths of the cancel requests, in order. */
  readonly cancels: { path: string; authorization?: string }[] = [];
  /** Answers for the next cancel requests, in order; the last one repeats. */
  cancelAnswers: CancelAnswer[] = [];
  /** The Directions answer's body; none answers 404. */
  directionsBody: string | null = null;
  /** Connections in the order they arrived, over every start. */
  readonly connections: Socket[] = [];
  private waiting: { n: number; resolve: (s: Socket) => void }[] = [];
  private http: http.Server | null = null;
  private io: Server | null = null;

  private constructor(private port: number) {}

  static async start(): Promise<RideBackend> {
    const backend = new RideBackend(0);
    await backend.listen();
    return backend;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Resolves with the n-th connection (1-based) once it is there. */
  connection(n: number): Promise<Socket> {
    const existing = this.connections[n - 1];
    if (existing) return Promise.resolve(existing);
    return new Promise((resolve) => this.waiting.push({ n, resolve }));
  }

  /** Sends an event to every connected client. */
  emit(event: string, payload: unknown): void {
    this.io?.emit(event, payload);
  }

  async listen(): Promise<void> {
    const server = http.createServer((req, res) => this.answer(req, res));
    const io = new Server(server, { transports: ['websocket'] });
    io.on('connection', (socket) => {
      this.connections.push(socket);
      const n = this.connections.length;
      for (const w of this.waiting.filter((w) => w.n === n)) w.resolve(socket);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    this.http = server;
    this.io = io;
  }

  /** Stops answering and drops every connection; `listen` starts again on the same port. */
  async stop(): Promise<void> {
    const io = this.io;
    const server = this.http;
    this.io = null;
    this.http = null;
    if (!io || !server) return;
    // Connections drop as when the process ends (not a server-side disconnect, after which a
    // client would not reconnect on its own).
    const closed = new Promise<void>((resolve) => io.close(() => resolve()));
    server.closeAllConnections();
    await closed;
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    req.resume();
    req.on('end', () => {
      const path = req.url ?? '';
      if (req.method === 'POST' && /^\/api\/ride\/[^/]+\/cancel$/.test(path)) {
        this.cancels.push({ path, authorization: req.headers.authorization });
        const answer =
          this.cancelAnswers.length > 1 ? this.cancelAnswers.shift() : this.cancelAnswers[0];
        if (answer) {
          res.writeHead(answer.status, answer.reason, { 'content-type': 'application/json' });
          res.end(answer.body);
          return;
        }
      }
      if (req.method === 'GET' && path.startsWith('/maps/api/directions/json?')) {
        if (this.directionsBody !== null) {
          res.writeHead(200, 'OK', { 'content-type': 'application/json' });
          res.end(this.directionsBody);
          return;
        }
      }
      res.writeHead(404, 'Not Found', { 'content-type': 'application/json' });
      res.end('{"success":false,"message":"Not found"}');
    });
  }
}
