import { conexaoInformada, type Conexao } from '../conexao';

/** What the browser adapter reads: `navigator.onLine` and the window's online/offline events. */
export type JanelaConexao = Pick<Window, 'addEventListener'> & { navigator: Pick<Navigator, 'onLine'> };

/** The browser's view of the connection. */
export function conexaoDoNavegador(janela: JanelaConexao): Conexao {
  return conexaoInformada(janela.navigator.onLine !== false, (muda) => {
    janela.addEventListener('online', () => muda(true));
    janela.addEventListener('offline', () => muda(false));
  });
}
