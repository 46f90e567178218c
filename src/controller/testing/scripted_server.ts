/**
 * A loopback HTTP server for controller tests: it records every request (method, path with
 * query, headers, raw body) and answers with whatever the test scripted for it.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path with query, as the request line carried it. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type ScriptedAnswer =
  | { kind: 'reply'; status: number; reason: string; body: string; contentType?: string }
  /** Takes the request and never answers, until the server closes. */
  | { kind: 'stall' };

export function reply(status: number, reason: string, body: string): ScriptedAnswer {
  return { kind: 'reply', status, reason, body, contentType: 'application/json; charset=utf-8' };
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  answer: ScriptedAnswer = reply(500, 'Internal Server Error', '');

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    let scripted: ScriptedServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => scripted?.handle(req, Buffer.concat(chunks), res));
    });
    const port = await listen(server);
    scripted = new ScriptedServer(server, `http://127.0.0.1:${port}`);
    return scripted;
  }

  private handle(req: http.IncomingMessage, body: Buffer, res: http.ServerResponse): void {
    this.requests.push({
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body,
    });
    const answer = this.answer;
    if (answer.kind === 'stall') return;
    const headers: Record<string, string> = {};
    if (answer.contentType) headers['content-type'] = answer.contentType;
    res.writeHead(answer.status, answer.reason, headers);
    res.end(answer.body);
  }

  /** The one request of the test; fails when there was none or more than one. */
  onlyRequest(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected one request, the server saw ${this.requests.length}`);
    }
    return this.requests[0];
  }

  async close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
  }
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/** A port on 127.0.0.1 where nothing listens: bound once, then released. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
