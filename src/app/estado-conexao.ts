import { makeObservable, observable, runInAction } from 'mobx';
import type { Conexao } from '../platform/conexao';
import { retomaCargas } from '../shared/retomada';

/**
 * Online or not, for the bar that says so. When the connection comes back, the screen on top (the one
 * the user is looking at) loads again what it could not load for want of one; a screen under it keeps
 * its "Tentar novamente".
 */
export class EstadoConexao {
  online: boolean;

  constructor(
    private readonly deps: {
      conexao: Conexao;
      /** The model of the screen (or open panel) on top. */
      topo: () => object | undefined;
    },
  ) {
    this.online = deps.conexao.online;
    makeObservable(this, { online: observable });
    // For the app's whole life.
    deps.conexao.observa((online) => this.muda(online));
  }

  private muda(online: boolean): void {
    if (online === this.online) return;
    runInAction(() => {
      this.online = online;
    });
    const topo = online ? this.deps.topo() : undefined;
    if (topo) retomaCargas(topo);
  }
}
