import type { PageLoader } from '../nav/nav';

// Chromium and Firefox ("… dynamically imported module"), Safari, and the bundler's preload of a
// chunk's styles.
const PEDACO_FALTANDO = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/**
 * What the browsers say when a chunk of the app cannot be had: the page was built by a deploy whose
 * files the server no longer has (and no service worker keeps them for it).
 */
export function pedacoFaltando(e: unknown): boolean {
  const texto = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return PEDACO_FALTANDO.test(texto);
}

/** The address of the chunk that a browser's message names (Safari's names none). */
export function enderecoDoPedaco(e: unknown): string | undefined {
  const texto = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /(?:https?:\/\/|\/)\S+?\.(?:js|css)\b/.exec(texto)?.[0];
}

export interface Recarga {
  /** Survives the reload, not the tab (sessionStorage). */
  readonly guarda: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
  online(): boolean;
  now(): number;
  /**
   * Whether the server no longer has the chunk at `endereco` (a deploy took it away: 404, or the page
   * in its place), rather than the chunk being out of reach (a lost connection, which the open tells
   * as it tells any). True when the browser named no address.
   */
  sumiu(endereco: string | undefined): Promise<boolean>;
}

const CHAVE = 'lumerra.recargaPorPedaco';
/** One reload per minute at most: a chunk still missing after one is not mended by another. */
export const JANELA_RECARGA_MS = 60_000;

let recarregando = false;

/**
 * Reloads into the build the server (or the service worker) has now, once: false when it did not
 * (offline, where a reload would show the browser's error page, or a reload for this was done a
 * moment ago), so that the failure takes its usual way. True also while that reload is under way.
 */
export function recarregaUmaVez(r: Recarga): boolean {
  if (recarregando) return true;
  if (!r.online()) return false;
  const antes = Number(r.guarda.getItem(CHAVE));
  if (antes > 0 && r.now() - antes < JANELA_RECARGA_MS) return false;
  r.guarda.setItem(CHAVE, String(r.now()));
  recarregando = true;
  r.reload();
  return true;
}

/** For tests: a fresh page. */
export function esqueceRecarga(): void {
  recarregando = false;
}

/** A page whose chunk is gone reloads into the new build instead of failing to open (its open never ends). */
export function comRecarga(load: PageLoader, recarga: () => Recarga): PageLoader {
  return (page) =>
    load(page).catch(async (e: unknown) => {
      if (pedacoFaltando(e)) {
        const r = recarga();
        if (r.online() && (await r.sumiu(enderecoDoPedaco(e))) && recarregaUmaVez(r))
          return new Promise<never>(() => {});
      }
      throw e;
    });
}

/** The bundler's own notice of a chunk that did not load (any lazily loaded code, not only screens). */
export function vigiaPedacos(alvo: Pick<Window, 'addEventListener'>, recarga: () => Recarga): void {
  alvo.addEventListener('vite:preloadError', (ev) => {
    const payload: unknown = 'payload' in ev ? ev.payload : undefined;
    // The import still fails (nothing is prevented): the open it belongs to sees the reload under way.
    if (!pedacoFaltando(payload)) return;
    const r = recarga();
    if (!r.online()) return;
    void r.sumiu(enderecoDoPedaco(payload)).then((sim) => sim && recarregaUmaVez(r));
  });
}

/** The page's own. */
export function recargaDoNavegador(): Recarga {
  return {
    guarda: window.sessionStorage,
    reload: () => window.location.reload(),
    online: () => navigator.onLine,
    now: () => Date.now(),
    sumiu: async (endereco) => {
      if (endereco === undefined) return true;
      try {
        const r = await window.fetch(endereco, { method: 'HEAD', cache: 'no-store' });
        // A host that answers every unknown address with the page (as the demo server does) has it
        // gone just the same.
        const tipo = r.headers.get('content-type') ?? '';
        return r.status === 404 || r.status === 410 || (r.ok && tipo.includes('text/html'));
      } catch {
        return false;
      }
    },
  };
}
