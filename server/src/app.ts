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
import { seedBase } from './seed/base.js';
import * as session from './routes/session.js';
import * as condominios from './routes/condominios.js';
import * as dev from './routes/dev.js';
import * as notificacoesRoutes from './routes/notificacoes.js';
import * as enquetesRoutes from './routes/enquetes.js';
import * as assembleiasRoutes from './routes/assembleias.js';
import * as reservasRoutes from './routes/reservas.js';
import * as notificacoesSeed from './seed/notificacoes.js';
import * as enquetesSeed from './seed/enquetes.js';
import * as assembleiasSeed from './seed/assembleias.js';
import * as reservasSeed from './seed/reservas.js';

const FEATURE_ROUTES: RouteModule[] = [notificacoesRoutes, enquetesRoutes, assembleiasRoutes, reservasRoutes];
const FEATURE_SEEDS: SeedModule[] = [notificacoesSeed, enquetesSeed, assembleiasSeed, reservasSeed];

export const BODY_LIMIT = 1024 * 1024;

export interface AppOptions {
  /** Delay of every API call, for measuring round trips. */
  latencyMs?: number;
  /** Folder of the built app, served at "/" when it holds an index.html. */
  distDir?: string;
  /** Extra seeding after the standard seed (and after every /dev/reset), for tests. */
  seed?: (db: Db, ctx: Ctx) => void;
  logger?: boolean;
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

export async function buildApp(opts: AppOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const latencyMs = Math.max(0, opts.latencyMs ?? 0);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });

  // Addresses in answers follow the host the client used (localhost, a LAN address, an emulator's alias).
  let origin = 'http://localhost:8100';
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
  const reset = () => {
    // Same object, fresh tables: modules that hold `ctx.db` keep working.
    const fresh = freshDb();
    Object.assign(ctx.db, fresh);
    faults.clear();
    ctx.pushBus.clear();
  };

  await app.register(cors, {
    origin: (o, cb) => {
      // The Vite dev server, the app served by any local port, and the native shells' web views.
      cb(null, !o || /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(o));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'vp_cliente', 'condominio', 'bloco', 'unidade', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5 } });

  app.addHook('onRequest', async (req) => {
    origin = `${req.protocol}://${req.host}`;
  });
  app.addHook('onRequest', async (req) => {
    if (latencyMs > 0 && req.method !== 'OPTIONS' && dev.apiPath(req.url) !== undefined)
      await dev.sleep(latencyMs);
  });
  app.addHook('onRequest', async (req, reply) => dev.applyFault(faults, req, reply));

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return sendErro(reply, err.status, err.erro);
    const { status, erro } = textoDoErro(err);
    if (status === 500) req.log.error(err);
    return sendErro(reply, status, erro);
  });

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  const serveDist = dist !== undefined && existsSync(resolve(dist, 'index.html'));
  // A build may carry gzip copies of its files (the benchmark writes them); they are sent to browsers that accept them.
  if (serveDist) await app.register(fastifyStatic, { root: dist, prefix: '/', preCompressed: true });

  app.setNotFoundHandler((req, reply) => {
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
  return { app, ctx };
}
