/**
 * A loopback server for the booking screens' tests: each path (without its query) has its own
 * scripted answer, and every request is recorded, so one test can script the vehicle list, the
 * fare quote, the Directions service and the ride request at once.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RecordedRequest, ScriptedAnswer } from '@/controller/testing/scripted_server';

export class RoutedServer {
  readonly requests: RecordedRequest[] = [];
  readonly answers = new Map<string, ScriptedAnswer>();

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<RoutedServer> {
    let routed: RoutedServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => routed?.handle(req, Buffer.concat(chunks), res));
    });
    const port = await new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    });
    routed = new RoutedServer(server, `http://127.0.0.1:${port}`);
    return routed;
  }

  /** Scripts the answer of one path. */
  on(path: string, answer: ScriptedAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** The requests that reached one path, in order. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path.split('?')[0] === path);
  }

  private handle(req: http.IncomingMessage, body: Buffer, res: http.ServerResponse): void {
    const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
    this.requests.push(request);
    const answer = this.answers.get(request.path.split('?')[0]);
    if (!answer) {
      res.writeHead(404, 'Not Found').end();
      return;
    }
    if (answer.kind === 'stall') return;
    const headers: Record<string, string> = {};
    if (answer.contentType) headers['content-type'] = answer.contentType;
    res.writeHead(answer.status, answer.reason, headers);
    res.end(answer.body);
  }

  async close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
  }
}
