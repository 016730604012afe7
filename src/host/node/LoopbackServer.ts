/** A small HTTP server on the loopback interface for tests: routes by method and path, records every request. */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

export interface LoopbackRequest {
  readonly method: string;
  readonly path: string;
  /** The query text without "?". */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface LoopbackAnswer {
  status?: number;
  /** Text as is; anything else is sent as JSON. */
  body?: unknown;
  contentType?: string;
}

export type LoopbackRoute = (req: LoopbackRequest) => LoopbackAnswer;

export class LoopbackServer {
  readonly requests: LoopbackRequest[] = [];
  private routes = new Map<string, LoopbackRoute>();
  private server: Server | null = null;
  /** "http://127.0.0.1:port" once started. */
  origin = '';

  route(method: string, path: string, handler: LoopbackRoute): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://loopback');
        const rec: LoopbackRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.search.replace(/^\?/, ''),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(rec);
        const route = this.routes.get(`${rec.method} ${rec.path}`);
        let answer: LoopbackAnswer;
        try {
          answer = route ? route(rec) : { status: 404, body: 'not found' };
        } catch (e) {
          answer = { status: 500, body: String(e) };
        }
        const text = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? (typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
        });
        res.end(text);
      });
    });
    await new Promise<void>((ok, fail) => {
      this.server!.once('error', fail);
      this.server!.listen(0, '127.0.0.1', () => ok());
    });
    const a = this.server.address();
    this.origin = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
    return this;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections?.();
    await new Promise<void>((ok) => s.close(() => ok()));
  }
}

/** A loopback address where nothing listens: every request to it fails to connect. */
export async function deadOrigin(): Promise<string> {
  const s = await new LoopbackServer().start();
  const origin = s.origin;
  await s.close();
  return origin;
}
