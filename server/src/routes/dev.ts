/**
 * Development routes under /dev/ (outside the base path): the push stream of the browser build,
 * chosen failures of API calls for browser tests, and a fresh seed.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE_PATH, fail, sendErro, type Ctx } from '../core.js';

export type FaultKind = 'status' | 'nonjson' | 'drop' | 'delay' | 'forma';

/**
 * How a `forma` fault spoils the call's real answer: `sem-campos` leaves every record without its
 * fields (lists keep at least one record), `tipos` gives every field a value of the wrong type.
 */
export type Forma = 'sem-campos' | 'tipos';

export interface Fault {
  id: number;
  /** Path after the base path ("/auth/check"); a trailing "*" matches every path with that prefix. */
  path: string;
  /** Upper-case method; any method when absent. */
  method?: string;
  kind: FaultKind;
  status: number;
  erro: string;
  body?: unknown;
  delayMs: number;
  forma?: Forma;
  /** Calls still to fail; unlimited when absent. */
  times?: number;
  hits: number;
}

const KINDS: FaultKind[] = ['status', 'nonjson', 'drop', 'delay', 'forma'];
const FORMAS: Forma[] = ['sem-campos', 'tipos'];
const NONJSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** Validates a fault as posted to /dev/faults and adds it. */
  add(input: unknown): Fault {
    if (!input || typeof input !== 'object') fail(400, 'Corpo JSON obrigatório.');
    const o = input as Record<string, unknown>;
    if (typeof o.path !== 'string' || !o.path) fail(400, 'Informe o caminho (path).');
    if (!KINDS.includes(o.kind as FaultKind))
      fail(400, 'Tipo de falha inválido: use status, nonjson, drop, delay ou forma.');
    const kind = o.kind as FaultKind;
    if (kind === 'forma' && !FORMAS.includes(o.forma as Forma))
      fail(400, 'Forma inválida: use sem-campos ou tipos.');
    const num = (v: unknown, name: string, min: number, max: number): number | undefined => {
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
        fail(400, `Valor inválido: ${name}.`);
      return v;
    };
    const status = num(o.status, 'status', 200, 599) ?? (kind === 'nonjson' ? 502 : 500);
    const times = num(o.times, 'times', 1, 1_000_000);
    const delayMs = num(o.delayMs, 'delayMs', 0, 600_000) ?? 0;
    if (o.method !== undefined && typeof o.method !== 'string') fail(400, 'Valor inválido: method.');
    let path = o.path;
    if (path.startsWith(BASE_PATH + '/')) path = path.slice(BASE_PATH.length);
    const fault: Fault = {
      id: this.nextId++,
      path,
      method: o.method ? o.method.toUpperCase() : undefined,
      kind,
      status,
      erro: typeof o.erro === 'string' ? o.erro : 'Falha simulada.',
      body: o.body,
      delayMs,
      forma: kind === 'forma' ? (o.forma as Forma) : undefined,
      times,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault matching a call, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const f = this.faults.find(
      (x) =>
        (!x.method || x.method === method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
    if (!f) return undefined;
    f.hits++;
    if (f.times !== undefined && --f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }
}

/** The API path of a request (after the base path, no query), or undefined outside the API. */
export function apiPath(url: string): string | undefined {
  const path = url.split('?')[0];
  if (path === BASE_PATH) return '/';
  return path.startsWith(BASE_PATH + '/') ? path.slice(BASE_PATH.length) : undefined;
}

/** Requests whose real answer a `forma` fault spoils on its way out. */
const formas = new WeakMap<FastifyRequest, Forma>();

/** Every field of every record left out; an empty list gets one empty record, so there is one to read. */
export function semCampos(x: unknown): unknown {
  if (Array.isArray(x)) return x.length ? x.map(semCampos) : [{}];
  if (x === null || typeof x !== 'object') return x;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(x)) if (v !== null && typeof v === 'object') out[k] = semCampos(v);
  return out;
}

/**
 * Every field with a value of the wrong type: each text, number, flag or null becomes an object,
 * which no text, number or flag may be read from; an empty list gets an element that is no record.
 */
export function tiposTrocados(x: unknown): unknown {
  if (Array.isArray(x)) return x.length ? x.map(tiposTrocados) : [true];
  if (x === null || typeof x !== 'object') return {};
  return Object.fromEntries(Object.entries(x).map(([k, v]) => [k, tiposTrocados(v)]));
}

/** The answer body as a `forma` fault leaves it; other answers, and error answers, go out unchanged. */
export function reformaResposta(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const forma = formas.get(req);
  if (!forma || typeof payload !== 'string' || reply.statusCode < 200 || reply.statusCode >= 300)
    return payload;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return payload;
  }
  return JSON.stringify(forma === 'tipos' ? tiposTrocados(parsed) : semCampos(parsed));
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Applies the first matching fault to an API call; the call goes on normally when none matches. */
export async function applyFault(
  faults: FaultStore,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  // Preflights are answered by CORS before this; a failed preflight would hide the chosen failure.
  if (req.method === 'OPTIONS') return;
  const path = apiPath(req.url);
  if (path === undefined) return;
  const f = faults.take(req.method, path);
  if (!f) return;
  switch (f.kind) {
    case 'delay':
      await sleep(f.delayMs);
      // A client that gave up meanwhile gets nothing done: a test's late call must not land in the
      // fresh seed of the next test.
      if (req.raw.destroyed || req.raw.socket?.destroyed) {
        reply.hijack();
        reply.raw.destroy();
      }
      return;
    case 'forma':
      // The route answers as usual; its body is spoilt on the way out (reformaResposta).
      formas.set(req, f.forma ?? 'sem-campos');
      return;
    case 'status':
      if (f.body === undefined) {
        sendErro(reply, f.status, f.erro);
      } else if (typeof f.body === 'string') {
        reply.code(f.status).type('text/plain; charset=utf-8').send(f.body);
      } else {
        reply.code(f.status).type('application/json; charset=utf-8').send(JSON.stringify(f.body));
      }
      return;
    case 'nonjson':
      reply
        .code(f.status)
        .type('text/html; charset=utf-8')
        .send(typeof f.body === 'string' ? f.body : NONJSON_BODY);
      return;
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      req.raw.socket?.destroy?.();
      return;
  }
}

/** The header that a development call without a JSON body must carry. */
export const DEV_HEADER = 'x-dev';

/**
 * Development routes change the server's state, so they take no call that another web page could
 * send without a preflight (a form, a text body, a bare POST): a JSON body or the X-Dev header,
 * both of which a browser sends cross-origin only after CORS has allowed it. The push stream is
 * the exception: an EventSource sends no headers, and the stream gives only its own device's
 * messages.
 */
export async function guardaDev(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const path = req.url.split('?')[0];
  if (!path.startsWith('/dev/') || req.method === 'OPTIONS') return;
  if (path === '/dev/push' && (req.method === 'GET' || req.method === 'HEAD')) return;
  const tipo = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (tipo === 'application/json' || req.headers[DEV_HEADER] !== undefined) return;
  if (tipo) return sendErro(reply, 415, 'As rotas de desenvolvimento só aceitam corpo JSON.');
  return sendErro(reply, 403, 'Rota de desenvolvimento: envie um corpo JSON ou o cabeçalho X-Dev.');
}

export interface DevOptions {
  faults: FaultStore;
  /** Fresh seed of every table, faults cleared. */
  reset(): void;
}

export function register(app: FastifyInstance, ctx: Ctx, dev: DevOptions): void {
  const streams = new Set<() => void>();

  // Tokens handed out to streams: a stream that reconnects names its own with Last-Event-ID and
  // keeps it, so a device registered by a login goes on getting its messages.
  const emitidos = new Set<string>();

  app.get('/dev/push', (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = String(v);
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const send = (event: string, data: unknown, id?: string) =>
      res.write(`${id ? `id: ${id}\n` : ''}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    const anterior = req.headers['last-event-id'];
    const token =
      typeof anterior === 'string' && emitidos.has(anterior)
        ? anterior
        : 'web-' + randomBytes(16).toString('hex');
    emitidos.add(token);
    res.write('retry: 2000\n\n');
    send('token', { token }, token);
    // The stream is the device of whoever registered its token with a login (which checks the
    // password); a stream nobody registered is nobody's device and gets nothing.
    const unsubscribe = ctx.pushBus.subscribe((pessoa, data) => {
      const dono = ctx.db.users.find((u) => u.tokens.includes(token));
      if (dono?.id === pessoa) send('message', data);
    });
    // Keeps proxies and idle timers from closing a quiet stream.
    const ping = setInterval(() => res.write(': ping\n\n'), 20_000);
    const close = () => {
      clearInterval(ping);
      unsubscribe();
      streams.delete(close);
      res.end();
    };
    streams.add(close);
    req.raw.on('close', close);
  });

  // Open streams would keep close() waiting forever.
  app.addHook('preClose', async () => {
    for (const close of [...streams]) close();
  });

  app.get('/dev/faults', async () => dev.faults.list());

  app.post('/dev/faults', async (req) => dev.faults.add(req.body));

  app.delete('/dev/faults', async () => {
    dev.faults.clear();
    return {};
  });

  app.post('/dev/reset', async () => {
    dev.reset();
    return {};
  });
}
