import type { Anexos } from '../anexos';
import { enderecoExterno, type Navegador } from '../navegador';

/** In the browser the file opens in a new tab from its address (http: and https: only). */
export function anexosWeb(navegador: Navegador): Anexos {
  return {
    async abrir(url) {
      const endereco = enderecoExterno(url);
      if (endereco) await navegador.abrir(endereco);
    },
  };
}
