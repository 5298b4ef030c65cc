/*
 * Loads the incident books when the screen is first entered and opens the list of the one chosen.
 * `willEnter` starts `refresh`, which runs the service call through a `Carga` holding the value
 * and the loading and failed states.
 */
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { LivroOcorrencia } from '../../model/ocorrencia';
import type { Ui } from '../../platform/ui';
import type { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Carga } from '../../shared/carga';

export const TEXTO_LIVROS_FALHOU = 'Não foi possível carregar os livros de ocorrências.';

/** The condominium's incident books, loaded once for each opening. */
export class Ocorrencias implements ScreenModel {
  readonly livros = new Carga<LivroOcorrencia[]>();
  private aberta = false;

  constructor(
    private readonly deps: {
      ocorrencias: Pick<OcorrenciaService, 'refreshLivros'>;
      nav: Pick<NavPort, 'push'>;
      ui: Ui;
    },
  ) {}

  /** Coming back from a book's list does not load the books again. */
  willEnter(): void {
    if (this.aberta) return;
    // Set before the load and kept even when it fails, so a later return does not retry; calling
    // `refresh` does.
    this.aberta = true;
    void this.refresh();
  }

  refresh(): Promise<boolean> {
    return this.livros.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde...',
      chamada: () => this.deps.ocorrencias.refreshLivros(),
    });
  }

  selLivro(livro: LivroOcorrencia): Promise<void> {
    return this.deps.nav.push('ocorrencias-lista', { livro });
  }
}
