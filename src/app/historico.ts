import { reaction } from 'mobx';
import type { Efeito } from './voltar';

/** The part of the browser's History the sync uses. */
export interface Historia {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistoricoDeps {
  historia: Historia;
  /** Screens above the root plus open panels: how many Backs the app can take. */
  profundidade: () => number;
  /** What the hardware back does (close the top, pop, leave from Home). */
  voltar: () => Promise<Efeito>;
  /** Resolves once the navigation operations asked for have run. */
  ocioso: () => Promise<void>;
  /** Listens to the browser's Back and Forward; returns the unsubscribe. */
  aoNavegar: (ouvinte: (estado: unknown) => void) => () => void;
}

const CHAVE = 'lumerra';

function nivelDe(estado: unknown): number {
  if (typeof estado === 'object' && estado !== null && CHAVE in estado) {
    const n = (estado as Record<typeof CHAVE, unknown>)[CHAVE];
    if (typeof n === 'number' && Number.isInteger(n) && n >= 0) return n;
  }
  return 0;
}

/**
 * Keeps the browser's history in step with Nav, so the browser's Back (and a phone browser's back
 * gesture) acts inside the app: entry 0 is where the app was opened, entry 1 its root screen, and
 * each screen or panel on top adds one. Back pops or closes the top the way the hardware back does;
 * from Home it leaves the app; elsewhere at the root it stays. Forward has nothing to restore.
 */
export class HistoricoWeb {
  /** The app's entry the browser is on. */
  private nivel = 0;
  /** A move the app asked the browser for, by the entry it lands on. */
  private esperado: number | undefined;
  private saindo = false;

  constructor(private readonly deps: HistoricoDeps) {}

  iniciar(): () => void {
    const { historia } = this.deps;
    historia.replaceState({ [CHAVE]: 0 }, '');
    historia.pushState({ [CHAVE]: 1 }, '');
    this.nivel = 1;
    const pararReacao = reaction(
      () => this.deps.profundidade(),
      () => {
        // Still here after trying to leave (nothing was open before the app): carry on.
        this.saindo = false;
        this.sincroniza();
      },
    );
    const pararOuvir = this.deps.aoNavegar((estado) => void this.aoNavegar(estado));
    this.sincroniza();
    return () => {
      pararReacao();
      pararOuvir();
    };
  }

  /** One entry above the root's for each screen or panel: adds the missing ones, or goes back. */
  sincroniza(): void {
    if (this.esperado !== undefined || this.saindo) return;
    const alvo = this.deps.profundidade() + 1;
    if (alvo > this.nivel) {
      for (let n = this.nivel + 1; n <= alvo; n++) this.deps.historia.pushState({ [CHAVE]: n }, '');
      this.nivel = alvo;
    } else if (alvo < this.nivel) {
      this.esperado = alvo;
      this.deps.historia.go(alvo - this.nivel);
    }
  }

  async aoNavegar(estado: unknown): Promise<void> {
    const n = nivelDe(estado);
    if (this.esperado !== undefined) {
      // The app's own move landed (or the user moved meanwhile: start again from where they are).
      this.esperado = undefined;
      this.nivel = n;
      this.sincroniza();
      return;
    }
    const anterior = this.nivel;
    this.nivel = n;
    if (n >= anterior) {
      // Forward: the screens ahead are gone; back to where the app is.
      this.sincroniza();
      return;
    }
    const efeito = await this.deps.voltar();
    if (efeito === 'sair') {
      // Past the app's first entry: to what was open before it.
      this.saindo = true;
      this.deps.historia.go(-1);
      return;
    }
    await this.deps.ocioso();
    this.sincroniza();
  }
}
