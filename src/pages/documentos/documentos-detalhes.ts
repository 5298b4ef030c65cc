import type { ScreenModel } from '../../nav/page';
import type { AnexoDocumento, Documento } from '../../model/documento';
import { nomeDoAnexo, type Anexos } from '../../platform/anexos';
import type { Navegador } from '../../platform/navegador';

/** One document: its text and its attachments. */
export class DocumentosDetalhes implements ScreenModel {
  constructor(
    private readonly deps: { anexos: Anexos; navegador: Navegador },
    readonly documento: Documento,
  ) {}

  get anexos(): AnexoDocumento[] {
    return this.documento.documentos;
  }

  /** The attachment's name in lower case is its file name (the routine keeps its last component). */
  abrirAnexo(anexo: AnexoDocumento): Promise<void> {
    return this.deps.anexos.abrir(anexo.url, nomeDoAnexo(anexo.nome));
  }

  /** A link of the text opens outside the app (the view passes only http and https addresses). */
  abrirLink(url: string): Promise<void> {
    return this.deps.navegador.abrir(url);
  }
}
