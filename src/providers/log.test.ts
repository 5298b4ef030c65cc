/*
 * Checks that neither log prints a password or the encoded Basic credentials. Spies stand in for
 * the output, a session user or a failed call is logged through them, and everything they received
 * is rendered to one string. That string is then searched for what must appear and what must not.
 */
import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../platform/web/log';
import { createDeviceLog } from '../platform/capacitor/log';
import { Api, ApiFalha } from './api';
import { AuthService } from './auth-service';
import { loginAnswer } from '../test/builders';

const BASIC = 'Basic ' + Buffer.from('marina.souza:lumerra123').toString('base64');

function captured() {
  const out = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return {
    out,
    // `getters: true` makes `inspect` run accessors and print their values, and `depth: Infinity`
    // opens every nested object, so a password held deep down or derived by a getter would show.
    text: () =>
      inspect([...out.info.mock.calls, ...out.warn.mock.calls, ...out.error.mock.calls], {
        depth: Infinity,
        getters: true,
      }),
  };
}

// What the services hand the log: the session's user and a failed call.
describe('the session and its failures in the log', () => {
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
        // `createDeviceLog` takes no output argument, so its console call is routed to the same
        // spy that `ConsoleLog` is handed.
        vi.spyOn(console, 'error').mockImplementation(out.error);
        return createDeviceLog();
      },
    ],
  ])('%s redacts the message and every detail', (_n, make) => {
    const { out, text } = captured();
    const log = make(out);
    log.error(
      `POST /auth/check senha=lumerra123 ${BASIC}`,
      new ApiFalha('http', 401, '{"senha":"lumerra123"}', undefined),
    );
    expect(out.error).toHaveBeenCalledTimes(1);
    expect(text()).toContain('/auth/check');
    expect(text()).not.toContain('lumerra123');
    // `slice(6)` drops "Basic " and leaves the encoded part, which must not appear even without
    // its prefix.
    expect(text()).not.toContain(BASIC.slice(6));
    vi.restoreAllMocks();
  });
});
