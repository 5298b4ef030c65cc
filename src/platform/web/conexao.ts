import type { Conexao } from '../conexao';

/** What the browser adapter reads: `navigator.onLine` and the window's online/offline events. */
export type JanelaConexao = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/** The browser's view of the connection. */
export function conexaoDoNavegador(janela: JanelaConexao): Conexao {
  return {
    get online() {
      return janela.navigator.onLine !== false;
    },
    observa(ouvinte) {
      const volta = () => ouvinte(true);
      const cai = () => ouvinte(false);
      janela.addEventListener('online', volta);
      janela.addEventListener('offline', cai);
      return () => {
        janela.removeEventListener('online', volta);
        janela.removeEventListener('offline', cai);
      };
    },
  };
}
