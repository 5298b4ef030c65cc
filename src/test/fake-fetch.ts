/*
 * Stands in for the network in tests. Replies are registered by route through `on`; `fetch` then
 * records each request in a readable form, finds the matching route and settles a promise with
 * what that route gives. Requests are recorded before they are matched, so unrouted ones, answered
 * with a 404, appear in `requests` too.
 */
import type { FetchFn } from '../platform/transporte';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string | undefined;
  /** Form fields in the order they were sent. */
  form: [string, string][];
  /** The request's abort signal: tells whether the caller abandoned it. */
  signal: AbortSignal | undefined;
  /** The parts of a multipart body, in order. */
  partes: { campo: string; nome?: string; tipo?: string; dados: Blob | string }[];
}

/** What the fake server answers a request with. */
export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
}

/**
 * 'offline' rejects as fetch does without a connection, 'never' stays pending until the caller
 * aborts, and a promise lets the test choose when the answer comes.
 */
export type Reply = Answer | 'offline' | 'never' | Promise<Answer>;

type Handler = (req: RecordedRequest) => Reply;

/**
 * A fetch that answers from routes and records every request.
 * Route keys are "METHOD /path" with the path after the base path; ":x" matches one segment.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private routes: { method: string; re: RegExp; handler: Handler }[] = [];

  constructor(private readonly basePath = '/vesperon_api-v4') {}

  on(route: string, reply: Reply | Handler): this {
    const [method, pattern] = route.split(' ');
    // '/api/aviso/:id' becomes ^/api/aviso/[^/]+$, which matches /api/aviso/8 but neither
    // /api/aviso nor /api/aviso/8/x.
    const re = new RegExp('^' + pattern.replace(/:[^/]+/g, '[^/]+') + '$');
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    // Newest first: `fetch` takes the first match, so registering a route again replaces its
    // earlier reply for the calls that follow.
    this.routes.unshift({ method, re, handler });
    return this;
  }

  last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  readonly fetch: FetchFn = (url, init) => {
    const u = new URL(url);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k] = v;
    const body = typeof init.body === 'string' ? init.body : undefined;
    // '/vesperon_api-v4/api/aviso' is recorded as '/api/aviso', the form route keys use; a path
    // outside the base stays whole.
    const path = u.pathname.startsWith(this.basePath) ? u.pathname.slice(this.basePath.length) : u.pathname;
    const req: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      query: u.searchParams,
      headers,
      body,
      form: body ? [...new URLSearchParams(body).entries()] : [],
      signal: init.signal ?? undefined,
      partes:
        init.body instanceof FormData
          ? [...init.body.entries()].map(([campo, v]) =>
              typeof v === 'string' ? { campo, dados: v } : { campo, nome: v.name, tipo: v.type, dados: v },
            )
          : [],
    };
    this.requests.push(req);
    const route = this.routes.find((r) => r.method === req.method && r.re.test(path));
    const reply: Reply = route
      ? route.handler(req)
      : { status: 404, json: { erro: 'Rota não encontrada no teste.' } };
    return new Promise<Response>((resolve, reject) => {
      // Attached before the reply is looked at, so that even a 'never' request ends on abort. Once
      // the promise has settled, a later abort changes nothing.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (reply === 'never') return;
      if (reply === 'offline') return reject(new TypeError('Failed to fetch'));
      Promise.resolve(reply).then((r) => {
        // `text` wins over `json`, which lets a test send a body that is not valid JSON; with
        // neither, the body is empty.
        const text = r.text ?? (r.json === undefined ? '' : JSON.stringify(r.json));
        resolve(new Response(text, { status: r.status ?? 200 }));
      }, reject);
    });
  };
}
