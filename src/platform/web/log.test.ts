/*
 * Checks that passwords and Basic credentials are taken out of log lines, first through `redact`
 * alone and then through the loggers. Output goes to mocks and is turned into text in full depth,
 * then searched for the known password and its encoded form. Most cases also look for a harmless
 * value, so that a logger which writes nothing would not pass.
 */
import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLog, redact } from './log';
import { createDeviceLog } from '../capacitor/log';
import { ApiFalha } from '../../providers/api';
import { AuthService } from '../../providers/auth-service';
import { Api } from '../../providers/api';
import { loginAnswer } from '../../test/builders';

/**
 * The encoded form does not contain the password as readable text, so searching for `lumerra123`
 * alone would miss a leaked header.
 */
const BASIC = 'Basic ' + Buffer.from('marina.souza:lumerra123').toString('base64');

/**
 * Nested members and getters are written out too. With the default depth, `inspect` would shorten
 * deep objects and a secret inside them would go unnoticed.
 */
function captured() {
  const out = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return {
    out,
    text: () =>
      inspect([...out.info.mock.calls, ...out.warn.mock.calls, ...out.error.mock.calls], {
        depth: Infinity,
        getters: true,
      }),
  };
}

describe('log redaction', () => {
  it.each([
    ['a Basic value', `Authorization: ${BASIC}`, 'Authorization: Basic ***'],
    [
      'form fields',
      'cliente=133&login=marina.souza&senha=lumerra123&senhanova=nova1',
      'cliente=133&login=marina.souza&senha=***&senhanova=***',
    ],
    [
      'JSON members',
      '{"login":"marina","password":"lumerra123","Authorization":"x y"}',
      '{"login":"marina","password":"***","Authorization":"***"}',
    ],
  ])('hides %s inside text', (_n, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // The same secret is placed in a plain record, a form body, a Headers object, an array and an
  // error's message and extra member, since each takes a different path through `redact`.
  it('hides secret members of objects, header records, Headers and errors, at any depth', () => {
    const headers = new Headers({ Authorization: BASIC, vp_cliente: '133' });
    const error = Object.assign(new Error(`falhou com ${BASIC}`), { senha: 'lumerra123' });
    const value = {
      request: {
        headers: { Authorization: BASIC, vp_cliente: '133' },
        body: 'login=marina&senha=lumerra123',
      },
      fetched: headers,
      lista: [{ pwd: 'lumerra123' }],
      error,
    };
    const text = inspect(redact(value), { depth: Infinity });
    expect(text).not.toContain('lumerra123');
    // `slice(6)` drops the leading `Basic ` and leaves the encoded part, which must not appear
    // even without its scheme name.
    expect(text).not.toContain(BASIC.slice(6));
    // The client number is not secret and has to survive, which shows that whole objects are not
    // simply blanked.
    expect(text).toContain('133');
    // The logged value is a copy: the caller's objects are untouched.
    expect(value.request.headers.Authorization).toBe(BASIC);
  });

  it('logs a session user without its password, and copes with cycles', () => {
    const { out, text } = captured();
    // The session's own user: MobX-observable, with the derived authorization on its prototype.
    const auth = new AuthService({
      api: {} as Api,
      store: {} as never,
      credentials: {} as never,
      log: {} as never,
      host: 'http://localhost:8100',
    });
    auth.setCredenciais('marina.souza', 'lumerra123', null, loginAnswer());
    const user = auth.user;
    // The user appears both as a detail of its own and inside an object that refers to itself, so
    // shared and circular references are met in a single call.
    const ciclo: Record<string, unknown> = { user };
    ciclo.self = ciclo;
    new ConsoleLog(out).warn('Sessão', user, ciclo);
    expect(text()).toContain('marina.souza');
    expect(text()).not.toContain('lumerra123');
  });

  it.each([
    ['ConsoleLog', (out: ReturnType<typeof captured>['out']) => new ConsoleLog(out)],
    [
      'the device log',
      (out: ReturnType<typeof captured>['out']) => {
        // Sends the real console's errors into the same mock, so both loggers are judged by the
        // same assertions. The spy stays until `restoreAllMocks` at the end of the case.
        vi.spyOn(console, 'error').mockImplementation(out.error);
        return createDeviceLog();
      },
    ],
  ])('%s redacts the message and every detail', (_n, make) => {
    const { out, text } = captured();
    const log = make(out);
    // Secrets sit in the message as a form field and a Basic value, and in the error detail as
    // JSON text.
    log.error(
      `POST /auth/check senha=lumerra123 ${BASIC}`,
      new ApiFalha('http', 401, '{"senha":"lumerra123"}', undefined),
    );
    expect(out.error).toHaveBeenCalledTimes(1);
    expect(text()).toContain('/auth/check');
    expect(text()).not.toContain('lumerra123');
    expect(text()).not.toContain(BASIC.slice(6));
    vi.restoreAllMocks();
  });
});
