/**
 * Wrong passwords for one login are slowed down: after `MAX_FALHAS` within the window, every
 * call with that login (the right password too) is answered 429 until the window that began with
 * the first failure has passed. The count is kept by login, not by address: guessing one
 * resident's password from many addresses counts the same.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { decodeBasic, formField, sendErro, senhasErradas } from './core.js';

export const MAX_FALHAS = 10;
export const JANELA_FALHAS_MS = 5 * 60_000;

/** The session calls that carry the login in their body; every other call carries it in Basic. */
const COM_LOGIN_NO_CORPO = new Set(['/auth/check', '/auth/token', '/auth/deltoken']);

/** Logins are matched trimmed and in any letter case, so they are counted that way too. */
export function chaveDoLogin(login: string): string {
  return login.trim().toLowerCase();
}

/** The login a call of the API tries, if it names one. */
function loginTentado(req: FastifyRequest, apiPath: string): string | undefined {
  const login = COM_LOGIN_NO_CORPO.has(apiPath)
    ? formField(req.body, 'login', false)
    : decodeBasic(
        Array.isArray(req.headers.authorization) ? req.headers.authorization[0] : req.headers.authorization,
      )?.login;
  const chave = login === undefined ? '' : chaveDoLogin(login);
  return chave || undefined;
}

export interface Tentativas {
  /** Forgets every count, as a fresh seed does. */
  reset(): void;
}

/**
 * Registers the counting on `app`: a hook that refuses a call whose login is over the limit before
 * its route runs, and one that counts a call its route refused for a wrong password.
 */
export async function registraTentativas(
  app: FastifyInstance,
  apiPathOf: (url: string) => string | undefined,
  janelaMs = JANELA_FALHAS_MS,
): Promise<Tentativas> {
  await app.register(rateLimit, { global: false });
  const tentados = new WeakMap<FastifyRequest, string>();
  const novoContador = () =>
    app.createRateLimit({
      max: MAX_FALHAS,
      timeWindow: janelaMs,
      keyGenerator: (req) => `login:${senhasErradas.get(req) ?? tentados.get(req) ?? ''}`,
    });
  let contador = novoContador();

  app.addHook('preHandler', async (req, reply) => {
    const path = apiPathOf(req.url);
    if (path === undefined) return;
    const login = loginTentado(req, path);
    if (!login) return;
    tentados.set(req, login);
    const estado = await contador(req, { increment: false });
    if (estado.isAllowed || !estado.isExceeded) return;
    const minutos = Math.max(1, Math.ceil(estado.ttl / 60_000));
    reply.header('retry-after', String(estado.ttlInSeconds));
    return sendErro(
      reply,
      429,
      `Muitas tentativas com senha incorreta. Tente novamente em ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'}.`,
    );
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    if (senhasErradas.has(req)) await contador(req);
    return payload;
  });

  return {
    reset() {
      contador = novoContador();
    },
  };
}
