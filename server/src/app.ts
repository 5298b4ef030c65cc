/**
 * The demo server: every API route under the base path, the development routes under /dev/, and
 * the built app (when there is one) at "/".
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import {
  BASE_PATH,
  HttpError,
  sendErro,
  type Ctx,
  type Db,
  type RouteModule,
  type SeedModule,
} from './core.js';
import { createPushBus } from './push-bus.js';
import { registraTentativas } from './tentativas.js';
import { seedBase } from './seed/base.js';
import * as session from './routes/session.js';
import * as condominios from './routes/condominios.js';
import * as dev from './routes/dev.js';
import * as notificacoesRoutes from './routes/notificacoes.js';
import * as enquetesRoutes from './routes/enquetes.js';
import * as assembleiasRoutes from './routes/assembleias.js';
import * as reservasRoutes from './routes/reservas.js';
import * as fichafinanceiraRoutes from './routes/fichafinanceira.js';
import * as documentosRoutes from './routes/documentos.js';
import * as avisosRoutes from './routes/avisos.js';
import * as contatoRoutes from './routes/contato.js';
import * as ocorrenciasRoutes from './routes/ocorrencias.js';
import * as classificadosRoutes from './routes/classificados.js';
import * as entradaRoutes from './routes/entrada.js';
import * as contasRoutes from './routes/contas.js';
import * as notificacoesSeed from './seed/notificacoes.js';
import * as enquetesSeed from './seed/enquetes.js';
import * as assembleiasSeed from './seed/assembleias.js';
import * as reservasSeed from './seed/reservas.js';
import * as fichafinanceiraSeed from './seed/fichafinanceira.js';
import * as documentosSeed from './seed/documentos.js';
import * as avisosSeed from './seed/avisos.js';
import * as contatoSeed from './seed/contato.js';
import * as ocorrenciasSeed from './seed/ocorrencias.js';
import * as classificadosSeed from './seed/classificados.js';
import * as entradaSeed from './seed/entrada.js';
import * as contasSeed from './seed/contas.js';

const FEATURE_ROUTES: RouteModule[] = [
  notificacoesRoutes,
  enquetesRoutes,
  assembleiasRoutes,
  reservasRoutes,
  fichafinanceiraRoutes,
  documentosRoutes,
  avisosRoutes,
  contatoRoutes,
  ocorrenciasRoutes,
  classificadosRoutes,
  entradaRoutes,
  contasRoutes,
];
const FEATURE_SEEDS: SeedModule[] = [
  notificacoesSeed,
  enquetesSeed,
  assembleiasSeed,
  reservasSeed,
  fichafinanceiraSeed,
  documentosSeed,
  avisosSeed,
  contatoSeed,
  ocorrenciasSeed,
  classificadosSeed,
  entradaSeed,
  contasSeed,
];

export const BODY_LIMIT = 1024 * 1024;

/** On every answer; the built app's own Content-Security-Policy stays in its index.html. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
} as const;

/** The built app's files that name the others: a browser checks them with the server before using a copy. */
const SEMPRE_CONFERIDOS = /(^|[\\/])(sw\.js|index\.html|manifest\.webmanifest)$/;

export interface AppOptions {
  /**
   * The address clients reach this server at (scheme, host, port), for every absolute address in
   * answers (photos, attachments). Never taken from the request: a Host header is the client's word.
   */
  publicUrl?: string;
  /** Delay of every API call, for measuring round trips. */
  latencyMs?: number;
  /** Folder of the built app, served at "/" when it holds an index.html. */
  distDir?: string;
  /**
   * Longest wait for a whole request (headers and body) to arrive; a client that stalls longer is
   * answered 408 and cut off. 30 s by default.
   */
  requestTimeoutMs?: number;
  /** Window in which wrong passwords for one login are counted (5 minutes by default). */
  loginFailureWindowMs?: number;
  /** Extra seeding after the standard seed (and after every /dev/reset), for tests. */
  seed?: (db: Db, ctx: Ctx) => void;
  logger?: boolean;
}

export const DEFAULT_PUBLIC_URL = 'http://localhost:8100';

export const REQUEST_TIMEOUT_MS = 30_000;

/** A public address as the origin it names; refuses anything with a path, a query or credentials. */
export function publicOrigin(raw: string): string {
  let u: URL | undefined;
  try {
    u = new URL(raw.trim());
  } catch {
    u = undefined;
  }
  if (
    !u ||
    (u.protocol !== 'http:' && u.protocol !== 'https:') ||
    u.pathname !== '/' ||
    u.search ||
    u.hash ||
    u.username ||
    u.password
  ) {
    throw new Error(
      `Endereço público inválido (use esquema, host e porta, p.ex. http://192.168.0.10:8100): ${raw}`,
    );
  }
  return u.origin;
}

/** Errors the HTTP parser raises before Fastify sees a request, with the status each one deserves. */
function erroDoCliente(code: string | undefined): { status: number; linha: string; erro: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return {
        status: 431,
        linha: 'Request Header Fields Too Large',
        erro: 'Os cabeçalhos da requisição excedem o tamanho máximo permitido.',
      };
    case 'HPE_INVALID_METHOD':
      return { status: 501, linha: 'Not Implemented', erro: 'Método HTTP não suportado.' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, linha: 'Request Timeout', erro: 'A requisição demorou demais para chegar.' };
    default:
      return { status: 400, linha: 'Bad Request', erro: 'Requisição HTTP malformada.' };
  }
}

/** Routes by path pattern, so that a known address asked with another method learns which ones it takes. */
class RouteMethods {
  private readonly routes: { pattern: RegExp; methods: string[] }[] = [];

  add(url: string, method: string | string[]): void {
    // Catch-all routes (CORS preflights, the built app's files) say nothing about a path.
    if (url === '*' || url === '/*') return;
    const source = url
      .split('/')
      .map((seg) =>
        seg === '*' ? '.*' : seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('/');
    this.routes.push({ pattern: new RegExp(`^${source}$`), methods: [method].flat() });
  }

  /** Methods of every route whose pattern matches `path` (no query), HEAD wherever GET is. */
  allowed(path: string): string[] {
    const set = new Set<string>();
    for (const r of this.routes) if (r.pattern.test(path)) for (const m of r.methods) set.add(m);
    if (set.has('GET')) set.add('HEAD');
    return [...set].sort();
  }
}

/** Fastify's own client errors, in Portuguese. */
function textoDoErro(err: FastifyError): { status: number; erro: string } {
  const status = err.statusCode ?? 500;
  if (err.validation) return { status: 400, erro: 'Requisição inválida: dados em formato incorreto.' };
  // Malformed input of any kind is a 400 with a reason, as the app's callers expect.
  if (status === 413 || err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status: 400, erro: 'O conteúdo enviado excede o tamanho máximo permitido.' };
  }
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return { status: 400, erro: 'Requisição inválida: JSON malformado.' };
  }
  if (status === 415) return { status: 415, erro: 'Tipo de conteúdo não suportado.' };
  if (status >= 400 && status < 500) return { status, erro: 'Requisição inválida.' };
  return { status: 500, erro: 'Erro interno do servidor.' };
}

export async function buildApp(
  opts: AppOptions = {},
): Promise<{ app: FastifyInstance; ctx: Ctx; devRoutes: string[] }> {
  const latencyMs = Math.max(0, opts.latencyMs ?? 0);
  const origin = publicOrigin(opts.publicUrl ?? DEFAULT_PUBLIC_URL);
  const requestTimeout = Math.max(1, opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A stalled header or body holds a socket (and, for a body, a parser) until the time-out; Node
    // checks its time-outs only every `connectionsCheckingInterval`, so that is kept short too.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 4)),
    },
    // A malformed address ("%zz") fails before routing; the app reads every refusal's `erro`.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode ?? 400;
      void sendErro(reply, status, status === 400 ? 'Endereço inválido.' : 'Erro interno do servidor.');
    },
    // What the HTTP parser refuses (headers too large, a method it does not know) never becomes a
    // request; the answer is written on the socket, in the same JSON shape as every other refusal.
    clientErrorHandler: (err: NodeJS.ErrnoException, socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      const { status, linha, erro } = erroDoCliente(err.code);
      const body = JSON.stringify({ erro });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${linha}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            'X-Content-Type-Options: nosniff\r\n' +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(err);
    },
  });
  const routeMethods = new RouteMethods();
  app.addHook('onRoute', (r) => routeMethods.add(r.url, r.method));
  // The development routes, as "GET|POST /dev/..." in the order registered, for the start-up banner.
  const devRoutes = new Map<string, Set<string>>();
  app.addHook('onRoute', (r) => {
    if (!r.url.startsWith('/dev/')) return;
    const methods = devRoutes.get(r.url) ?? new Set<string>();
    // HEAD comes along with every GET.
    for (const m of [r.method].flat()) if (m !== 'HEAD') methods.add(m);
    devRoutes.set(r.url, methods);
  });
  const freshDb = (): Db => {
    const db = seedBase();
    for (const m of FEATURE_SEEDS) m.seed(db, ctx);
    opts.seed?.(db, ctx);
    return db;
  };
  const ctx: Ctx = {
    db: undefined as unknown as Db,
    publicUrl: () => origin,
    pushBus: createPushBus(),
  };
  ctx.db = freshDb();

  const faults = new dev.FaultStore();
  const tentativas = await registraTentativas(app, dev.apiPath, opts.loginFailureWindowMs);
  const reset = () => {
    // Same object, fresh tables: modules that hold `ctx.db` keep working.
    const fresh = freshDb();
    Object.assign(ctx.db, fresh);
    faults.clear();
    ctx.pushBus.clear();
    tentativas.reset();
  };

  // The browser reads no answer as another type than it says, frames none of these pages into
  // another site's page, and tells other sites nothing of the address it came from. Set on arrival,
  // so refusals, preflights and the push stream carry them too.
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(SECURITY_HEADERS);
  });

  await app.register(cors, {
    origin: (o, cb) => {
      // The Vite dev server, the app served by any local port, and the native shells' web views.
      cb(null, !o || /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(o));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'vp_cliente',
      'condominio',
      'bloco',
      'unidade',
      'Content-Type',
      'X-Dev',
      // An event stream that reconnects names the token it had (the Vite dev server is another origin).
      'Last-Event-ID',
    ],
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5 } });

  app.addHook('onRequest', async (req) => {
    if (latencyMs > 0 && req.method !== 'OPTIONS' && dev.apiPath(req.url) !== undefined)
      await dev.sleep(latencyMs);
  });
  app.addHook('onRequest', dev.guardaDev);
  app.addHook('onRequest', async (req, reply) => dev.applyFault(faults, req, reply));
  // An API answer is one user's data at one moment: no cache on the way may keep it.
  app.addHook('onSend', async (req, reply, payload) => {
    if (dev.apiPath(req.url) === undefined) return payload;
    reply.header('cache-control', 'no-store');
    return dev.reformaResposta(req, reply, payload);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return sendErro(reply, err.status, err.erro);
    const { status, erro } = textoDoErro(err);
    if (status === 500) req.log.error(err);
    return sendErro(reply, status, erro);
  });

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  const serveDist = dist !== undefined && existsSync(resolve(dist, 'index.html'));
  // A build may carry gzip copies of its files (the benchmark writes them); they are sent to browsers that accept them.
  if (serveDist)
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      preCompressed: true,
      // The service worker, the page and the manifest are asked again on every start (and may be kept
      // only if unchanged), or a new build would go unseen by the browsers that had the last one.
      setHeaders: (reply, path) => {
        if (SEMPRE_CONFERIDOS.test(path)) reply.header('cache-control', 'no-cache');
      },
    });

  app.setNotFoundHandler((req, reply) => {
    const allow = routeMethods.allowed(req.url.split('?')[0]);
    if (allow.length) {
      reply.header('allow', allow.join(', '));
      return sendErro(reply, 405, 'Método não permitido para este endereço.');
    }
    const isApp = !req.url.startsWith(BASE_PATH) && !req.url.startsWith('/dev/');
    // The app's own routes live in the page, so any other page address gets index.html.
    if (serveDist && isApp && (req.method === 'GET' || req.method === 'HEAD'))
      return reply.sendFile('index.html');
    return sendErro(reply, 404, 'Recurso não encontrado.');
  });

  await app.register(
    async (api) => {
      session.register(api, ctx);
      condominios.register(api, ctx);
      for (const m of FEATURE_ROUTES) m.register(api, ctx);
    },
    { prefix: BASE_PATH },
  );

  dev.register(app, ctx, { faults, reset });
  for (const m of FEATURE_ROUTES) m.registerDev?.(app, ctx);

  await app.ready();
  return {
    app,
    ctx,
    devRoutes: [...devRoutes].map(([url, methods]) => `${[...methods].join('|')} ${url}`),
  };
}
