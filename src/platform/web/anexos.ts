import { DOWNLOAD_FALHOU, erroDoCorpo, type Anexos } from '../anexos';
import { enderecoExterno, type Navegador } from '../navegador';
import type { Log } from '../ports';
import type { Ui } from '../ui';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * How long the check before opening may take. The tab must open soon after the tap, or the browser
 * takes it for a pop-up nobody asked for; a check that takes longer opens the tab as if it had passed.
 */
export const VERIFICACAO_MS = 2500;

/**
 * In the browser the file opens in a new tab from its address, which shows it or saves it as the
 * browser does with that type; only http: and https: addresses, any other is a failed download.
 * With `fetchFn`, the address is asked first, as the tab would ask it (none of the app's headers): a
 * refusal is told in the app, with the server's `erro`, instead of a tab showing the raw error body.
 * Only the answer's status is read from a file that is there; an address the page may not ask
 * (another host, no answer in time) opens as before.
 */
export function anexosWeb(
  navegador: Navegador,
  ui: Pick<Ui, 'toast'>,
  log: Pick<Log, 'warn'>,
  fetchFn?: Fetch,
): Anexos {
  const falhou = (motivo: string, url: string, e?: unknown, texto = DOWNLOAD_FALHOU) => {
    log.warn(motivo, url, e);
    ui.toast({ message: texto, duration: 3000 });
  };

  /** The refusal to tell, or undefined when the tab may open. */
  async function recusa(endereco: string): Promise<{ status: number; erro: string | undefined } | undefined> {
    if (!fetchFn) return undefined;
    const abort = new AbortController();
    const prazo = setTimeout(() => abort.abort(), VERIFICACAO_MS);
    try {
      const res = await fetchFn(endereco, { method: 'GET', cache: 'no-store', signal: abort.signal });
      if (res.ok) return undefined;
      return { status: res.status, erro: erroDoCorpo(await res.text()) };
    } catch (e) {
      log.warn('verificação do anexo sem resposta', endereco, e);
      return undefined;
    } finally {
      clearTimeout(prazo);
      // The file itself is fetched by the tab.
      abort.abort();
    }
  }

  return {
    async abrir(url) {
      const endereco = enderecoExterno(url);
      if (!endereco) return falhou('anexo com endereço recusado', url);
      const r = await recusa(endereco);
      if (r) return falhou(`anexo recusado (HTTP ${r.status})`, url, undefined, r.erro ?? DOWNLOAD_FALHOU);
      try {
        await navegador.abrir(endereco);
      } catch (e) {
        falhou('anexo não abriu', url, e);
      }
    },
  };
}
