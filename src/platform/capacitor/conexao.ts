import type { NetworkPlugin } from '@capacitor/network';
import type { Conexao } from '../conexao';

/**
 * The phone's view of the connection, from the Network plugin. The plugin loads when first asked (the
 * first screen carries none of it); until its first answer the device counts as online, so a call is
 * never refused on a guess.
 */
export class ConexaoDoAparelho implements Conexao {
  private estado = true;
  private readonly ouvintes = new Set<(online: boolean) => void>();
  private iniciada = false;

  constructor(
    private readonly plugin: () => Promise<Pick<NetworkPlugin, 'getStatus' | 'addListener'>> = () =>
      import('@capacitor/network').then((m) => m.Network),
  ) {}

  get online(): boolean {
    this.inicia();
    return this.estado;
  }

  observa(ouvinte: (online: boolean) => void): () => void {
    this.inicia();
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private inicia(): void {
    if (this.iniciada) return;
    this.iniciada = true;
    void this.plugin()
      .then(async (network) => {
        await network.addListener('networkStatusChange', (s) => this.muda(s.connected));
        this.muda((await network.getStatus()).connected);
      })
      // No plugin answer: the calls themselves tell when there is no connection.
      .catch(() => undefined);
  }

  private muda(online: boolean): void {
    if (online === this.estado) return;
    this.estado = online;
    for (const ouvinte of [...this.ouvintes]) ouvinte(online);
  }
}
