import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Despesa, DocumentoDespesa } from '../../model/despesa';
import { nomeDaUrl, type Anexos } from '../../platform/anexos';
import { enderecoExterno } from '../../platform/navegador';

/** One card: the picture's address (none unless http or https) and its name for screen readers. */
export interface CartaoDoc {
  url: string;
  imagem: string | undefined;
  rotulo: string;
}

/** The supporting documents of one expense, each shown as a picture from its address. */
export class DespesasImg implements ScreenModel {
  constructor(
    private readonly deps: { nav: Pick<NavPort, 'close'>; anexos: Anexos },
    readonly despesa: Despesa,
    /** iOS closes with the text "Fechar", the others with an X. */
    readonly fechaComTexto: boolean,
  ) {}

  get docs(): DocumentoDespesa[] {
    return this.despesa.docs;
  }

  get cartoes(): CartaoDoc[] {
    const n = this.docs.length;
    return this.docs.map((d, i) => ({
      url: d.url,
      imagem: enderecoExterno(d.url),
      rotulo: n > 1 ? `Documento ${i + 1} de ${n}` : 'Documento',
    }));
  }

  /** The file is named after the address's last segment, in lower case. */
  abrirAnexo(url: string): Promise<void> {
    return this.deps.anexos.abrir(url, nomeDaUrl(url));
  }

  fecha(): Promise<void> {
    return this.deps.nav.close(this);
  }
}
