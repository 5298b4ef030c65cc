/*
 * Checks how a failed page load is told apart from other errors, and when it turns into one reload
 * rather than a failed open. `aba()` stands for a browser tab with a settable clock, connection
 * and server answer, and counts reloads instead of doing them. Its storage lasts through
 * `pagina()`, which only clears the module's flag, so both guards against repeated reloads can be
 * tested: the flag within a page and the stored time across pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  comRecarga,
  enderecoDoPedaco,
  esqueceRecarga,
  JANELA_RECARGA_MS,
  pedacoFaltando,
  vigiaPedacos,
  type Recarga,
} from './recarga';
import type { PageLoader } from '../nav/nav';

/** A tab: its session storage outlives the reloads (a new `pagina()` is the page after one). */
function aba() {
  const guardado = new Map<string, string>();
  // Above zero on purpose: `recarregaUmaVez` takes a stored time of 0 as no earlier reload.
  let agora = 1_000_000;
  let online = true;
  let recargas = 0;
  /** What the server says of the chunks the browser could not load. */
  let servidor: 'sem o pedaço' | 'fora de alcance' = 'sem o pedaço';
  // Addresses the server was asked about, in order; undefined where the message named none.
  const perguntas: (string | undefined)[] = [];
  const recarga: Recarga = {
    guarda: {
      getItem: (k) => guardado.get(k) ?? null,
      setItem: (k, v) => void guardado.set(k, v),
    },
    reload: () => void recargas++,
    online: () => online,
    now: () => agora,
    sumiu: async (endereco) => {
      perguntas.push(endereco);
      return servidor === 'sem o pedaço';
    },
  };
  return {
    // A function, as `comRecarga` and `vigiaPedacos` fetch their port only when a failure needs
    // it.
    recarga: () => recarga,
    get recargas() {
      return recargas;
    },
    passa: (ms: number) => void (agora += ms),
    offline: () => void (online = false),
    foraDeAlcance: () => void (servidor = 'fora de alcance'),
    perguntas,
    /** The page after a reload: same tab, fresh script. */
    pagina: () => esqueceRecarga(),
  };
}

const CHUNK = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1:8100/assets/Reservas-Bx1.js',
);

/**
 * Each load takes the next failure. Once they run out it rejects with a message that is not a
 * missing chunk's, so the error passes straight through.
 */
function loader(...falhas: unknown[]): PageLoader {
  return () => {
    const f = falhas.shift();
    return f === undefined ? Promise.reject(new Error('sem módulo')) : Promise.reject(f);
  };
}

/**
 * An open that waits for a reload never settles and cannot be awaited, so it races a 20 ms timer:
 * 'pendente' means neither outcome came first.
 */
const pendente = async (p: Promise<unknown>) =>
  await Promise.race([
    p.then(
      () => 'resolveu',
      () => 'falhou',
    ),
    new Promise((r) => setTimeout(r, 20, 'pendente')),
  ]);

// The flag belongs to the module, not to `aba()`: left true, it would make the next test's open
// hang with no reload counted.
afterEach(() => esqueceRecarga());

describe('pedacoFaltando', () => {
  // 'Failed to fetch' alone is what a failed request says, so only the longer text naming a module
  // may match.
  it.each([
    ['Chromium', CHUNK, true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["a chunk's styles", new Error('Unable to preload CSS for /assets/Reservas-Bx1.css'), true],
    ['a failed call', new Error('Failed to fetch'), false],
    ['an error of the page', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['an unknown page', new Error('Página desconhecida: x'), false],
    ['nothing', undefined, false],
  ])('%s', (_n, e, sim) => {
    expect(pedacoFaltando(e)).toBe(sim);
  });
});

describe('enderecoDoPedaco', () => {
  // The match ends at the .js or .css extension; Safari's message has no address and gives
  // undefined.
  it.each([
    [CHUNK, 'http://127.0.0.1:8100/assets/Reservas-Bx1.js'],
    [new Error('Unable to preload CSS for /assets/Reservas-Bx1.css'), '/assets/Reservas-Bx1.css'],
    [new TypeError('Importing a module script failed.'), undefined],
  ])('%s', (e, endereco) => {
    expect(enderecoDoPedaco(e)).toBe(endereco);
  });
});

describe('comRecarga', () => {
  it('does not reload for a chunk the server still has but could not be reached: the open fails', async () => {
    const t = aba();
    t.foraDeAlcance();
    // `toBe` asks for the very same error object, rethrown and not wrapped.
    await expect(comRecarga(loader(CHUNK), t.recarga)('reservas')).rejects.toBe(CHUNK);
    expect(t.perguntas).toEqual(['http://127.0.0.1:8100/assets/Reservas-Bx1.js']);
    expect(t.recargas).toBe(0);
  });

  it('reloads into the new build, once, when a chunk is gone, and the open never ends', async () => {
    const t = aba();
    const load = comRecarga(loader(CHUNK, CHUNK), t.recarga);
    expect(await pendente(load('reservas'))).toBe('pendente');
    // While that reload runs, another open that fails waits for it too.
    expect(await pendente(load('avisos'))).toBe('pendente');
    // The second failure finds `recarregando` true, which answers yes without calling `reload`
    // again.
    expect(t.recargas).toBe(1);
  });

  it('does not reload again after a reload that did not mend it: the open fails as any other', async () => {
    const t = aba();
    await pendente(comRecarga(loader(CHUNK), t.recarga)('reservas'));
    // Without this the flag would still be set and the next open would hang instead of reaching
    // the time check.
    t.pagina();
    // The reload was stored at 1,000,000 and the clock now reads 1,059,999: 59,999 is under
    // 60,000, so it is refused.
    t.passa(JANELA_RECARGA_MS - 1);
    await expect(comRecarga(loader(CHUNK), t.recarga)('reservas')).rejects.toBe(CHUNK);
    expect(t.recargas).toBe(1);
    // Much later (another deploy), it reloads again.
    t.pagina();
    // One more millisecond makes the gap exactly 60,000, which is no longer under the window, so a
    // reload is allowed.
    t.passa(1);
    expect(await pendente(comRecarga(loader(CHUNK), t.recarga)('reservas'))).toBe('pendente');
    expect(t.recargas).toBe(2);
  });

  it('never reloads offline (the browser would show its error page) nor for other failures', async () => {
    const t = aba();
    await expect(comRecarga(loader(new Error('Página desconhecida: x')), t.recarga)('home')).rejects.toThrow(
      'Página desconhecida',
    );
    t.offline();
    // `online()` is checked before `sumiu`, so the server is not asked and the original error
    // comes back.
    await expect(comRecarga(loader(CHUNK), t.recarga)('reservas')).rejects.toBe(CHUNK);
    expect(t.recargas).toBe(0);
  });
});

describe('vigiaPedacos', () => {
  it("reloads on the bundler's notice of a chunk that did not load, and only for that", async () => {
    const t = aba();
    const alvo = new EventTarget();
    vigiaPedacos(alvo, t.recarga);
    // Cancelable, because `preventDefault` has no effect on other events and the
    // `defaultPrevented` check below would prove nothing.
    const aviso = (payload: unknown) =>
      Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload });
    const outro = aviso(new Error('outra coisa'));
    alvo.dispatchEvent(outro);
    // The listener returns at once for other errors, so there is nothing to wait for.
    expect(t.recargas).toBe(0);
    const ev = aviso(new Error('Unable to preload CSS for /assets/Home-1.css'));
    alvo.dispatchEvent(ev);
    // The listener does not wait for `sumiu`; a zero timer lets that promise and its `then` run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.recargas).toBe(1);
    expect(t.perguntas).toEqual(['/assets/Home-1.css']);
    // The import still fails, so the open that asked for it waits for the reload.
    expect(ev.defaultPrevented).toBe(false);
  });
});
