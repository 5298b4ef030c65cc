import { DOWNLOAD_FALHOU, type Anexos } from '../anexos';
import { enderecoExterno, type Navegador } from '../navegador';
import type { Log } from '../ports';
import type { Ui } from '../ui';

/**
 * In the browser the file opens in a new tab from its address, which shows it or saves it as the
 * browser does with that type; only http: and https: addresses, any other is a failed download.
 */
export function anexosWeb(navegador: Navegador, ui: Pick<Ui, 'toast'>, log: Pick<Log, 'warn'>): Anexos {
  const falhou = (motivo: string, url: string, e?: unknown) => {
    log.warn(motivo, url, e);
    ui.toast({ message: DOWNLOAD_FALHOU, duration: 3000 });
  };
  return {
    async abrir(url) {
      const endereco = enderecoExterno(url);
      if (!endereco) return falhou('anexo com endereço recusado', url);
      try {
        await navegador.abrir(endereco);
      } catch (e) {
        falhou('anexo não abriu', url, e);
      }
    },
  };
}
