import { DOWNLOAD_FALHOU, type Anexos, type PastaAnexos } from '../anexos';
import type { Log } from '../ports';
import type { Ui } from '../ui';

/**
 * The routine on the phone, its code and plugins loaded with the first attachment. One routine
 * for the app's life, so a second tap on a name still on its way is known wherever it came from.
 */
export function anexosDoAparelho(pasta: PastaAnexos, ui: Pick<Ui, 'toast'>, log: Log): Anexos {
  let rotina: Promise<Anexos> | undefined;
  const carrega = () =>
    Promise.all([import('../rotina-anexos'), import('./arquivos')]).then(
      ([r, a]) => new r.RotinaAnexos({ arquivos: a.arquivosDoAparelho(pasta), ui, log }),
    );
  return {
    async abrir(url, nome) {
      rotina ??= carrega();
      let r: Anexos;
      try {
        r = await rotina;
      } catch (e) {
        // No connection for the code: tried again on the next tap.
        rotina = undefined;
        log.warn('rotina de anexos não carregou', e);
        ui.toast({ message: DOWNLOAD_FALHOU, duration: 3000 });
        return;
      }
      await r.abrir(url, nome);
    },
  };
}
