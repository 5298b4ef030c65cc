/** Whether the device has a network connection, as far as the platform can tell, and when that changes. */
export interface Conexao {
  /** True until the platform says otherwise. */
  readonly online: boolean;
  /** Calls `ouvinte` with the new state whenever the platform reports one; returns the unsubscribe. */
  observa(ouvinte: (online: boolean) => void): () => void;
}
