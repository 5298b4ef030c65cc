/** Whether the device has a network connection, as far as the platform can tell, and when that changes. */
export interface Conexao {
  /** True until the platform says otherwise. */
  readonly online: boolean;
  /** Calls `ouvinte` with the new state on every change; returns the unsubscribe. */
  observa(ouvinte: (online: boolean) => void): () => void;
}

/**
 * A connection whose state the platform reports: `liga` starts the reports, each through `muda`. Only
 * a change reaches the listeners.
 */
export function conexaoInformada(online: boolean, liga: (muda: (online: boolean) => void) => void): Conexao {
  const ouvintes = new Set<(online: boolean) => void>();
  const conexao = {
    online,
    observa(ouvinte: (online: boolean) => void) {
      ouvintes.add(ouvinte);
      return () => void ouvintes.delete(ouvinte);
    },
  };
  liga((novo) => {
    if (novo === conexao.online) return;
    conexao.online = novo;
    for (const ouvinte of [...ouvintes]) ouvinte(novo);
  });
  return conexao;
}
