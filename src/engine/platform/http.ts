/**
 * HTTP requests with callbacks. Time-outs run on the engine clock. A request is sent
 * once; the callback hears a network error, a time-out, or the answer with its status.
 */
import { timers } from '../core/state.ts';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The body parsed as JSON; throws on a body that is not JSON. */
  json(): any;
}

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; 0 or absent for none. */
  timeout?: number;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly timeout = false,
  ) {
    super(message);
    this.name = timeout ? 'TimeoutError' : 'HttpError';
  }
}

export type HttpCallback = (err: HttpError | null, res: HttpResponse | null) => void;
export type HttpBackend = (req: HttpRequest) => Promise<{ status: number; text: string }>;

const fetchBackend: HttpBackend = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
  return { status: res.status, text: await res.text() };
};

let backend: HttpBackend = fetchBackend;

function send(req: HttpRequest, opts: HttpOptions | undefined, cb: HttpCallback): void {
  let settled = false;
  let timer: number | null = null;
  const finish = (err: HttpError | null, res: HttpResponse | null) => {
    if (settled) return;
    settled = true;
    if (timer !== null) timers.clearTimeout(timer);
    cb(err, res);
  };
  if (opts?.timeout && opts.timeout > 0) {
    timer = timers.setTimeout(() => finish(new HttpError(`timed out: ${req.url}`, true), null), opts.timeout);
  }
  let p: Promise<{ status: number; text: string }>;
  try {
    p = backend(req);
  } catch (e) {
    p = Promise.reject(e);
  }
  p.then(
    (r) => finish(null, { status: r.status, text: r.text, json: () => JSON.parse(r.text) }),
    (e) => finish(new HttpError(`request failed: ${req.url}: ${(e as Error)?.message ?? e}`), null),
  );
}

export const http = {
  get(url: string, opts: HttpOptions | undefined, cb: HttpCallback): void {
    send({ method: 'GET', url, headers: { ...(opts?.headers ?? {}) } }, opts, cb);
  },
  post(url: string, body: string, opts: HttpOptions | undefined, cb: HttpCallback): void {
    send({ method: 'POST', url, headers: { ...(opts?.headers ?? {}) }, body }, opts, cb);
  },
  postJson(url: string, value: unknown, opts: HttpOptions | undefined, cb: HttpCallback): void {
    const headers = { 'Content-Type': 'application/json', ...(opts?.headers ?? {}) };
    send({ method: 'POST', url, headers, body: JSON.stringify(value) }, { ...opts, headers }, cb);
  },
  /** Replaces the transport (tests, simulated servers); none restores fetch. */
  setBackend(b: HttpBackend | null): void {
    backend = b ?? fetchBackend;
  },
};
