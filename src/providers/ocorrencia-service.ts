/*
 * Reads incident books and their paged incidents, and saves new incidents, photos and comments
 * through the shared `Api`. Reads and the incident save pass a schema to `api.call`. A photo
 * upload needs the id that `gravar` resolves with, so `gravar` must finish before `gravarFoto`.
 */
import type { Api } from './api';
import type { Pagina } from '../model/campos';
import {
  livrosEsquema,
  novaOcorrenciaRespostaEsquema,
  paginaOcorrenciasEsquema,
  type Comentario,
  type LivroOcorrencia,
  type NovaOcorrencia,
  type Ocorrencia,
} from '../model/ocorrencia';

/** Incidents a page. */
export const OCORRENCIAS_POR_PAGINA = 5;

/**
 * Base path of the incident requests; book 3 gives `/api/livroocorrencia/3/ocorrencias`, and photo
 * and comment paths extend it.
 */
function caminho(livro: LivroOcorrencia): string {
  return `/api/livroocorrencia/${livro.id}/ocorrencias`;
}

/** The condominium's incident book for the current unit; holds nothing between calls. */
export class OcorrenciaService {
  constructor(private readonly api: Api) {}

  refreshLivros(): Promise<LivroOcorrencia[]> {
    return this.api.call({ method: 'GET', path: '/api/livroocorrencia', headers: 'comum' }, livrosEsquema);
  }

  /**
   * `pagina` goes out unchecked, as text beside the fixed page size.
   */
  ocorrencias(livro: LivroOcorrencia, pagina: number): Promise<Pagina<Ocorrencia>> {
    return this.api.call(
      {
        method: 'GET',
        path: caminho(livro),
        headers: 'comumSemTipo',
        query: { pagina: String(pagina), regs: String(OCORRENCIAS_POR_PAGINA) },
      },
      paginaOcorrenciasEsquema,
    );
  }

  /** The photo travels apart, by `gravarFoto`, once the new incident has its id; `foto` goes empty. */
  gravar(livro: LivroOcorrencia, ocorrencia: NovaOcorrencia): Promise<{ id: number }> {
    // `=== true` turns an unset `privada` into an explicit false.
    return this.api.call(
      {
        method: 'POST',
        path: caminho(livro),
        headers: 'comum',
        form: [
          ['descricao', ocorrencia.descricao],
          ['foto', ''],
          ['privada', ocorrencia.privada === true],
        ],
      },
      novaOcorrenciaRespostaEsquema,
    );
  }

  /**
   * A missing id or photo comes back as a rejected promise, not a synchronous throw, so one
   * rejection handler covers this and upload failures. An id of 0 passes the check.
   */
  gravarFoto(livro: LivroOcorrencia, ocorrencia: NovaOcorrencia): Promise<void> {
    const { id, fotos } = ocorrencia;
    // Only a saved incident with a photo has anything to upload.
    if (id === undefined || !fotos) return Promise.reject(new Error('ocorrência sem id ou sem foto'));
    return this.api.enviaFoto(`${caminho(livro)}/${id}/fotos`, fotos);
  }

  /**
   * `ocorrencia` must be a saved incident, since its id goes into the path.
   */
  gravarComentario(livro: LivroOcorrencia, ocorrencia: Ocorrencia, comentario: Comentario): Promise<void> {
    return this.api.send({
      method: 'POST',
      path: `${caminho(livro)}/${ocorrencia.id}/resposta`,
      headers: 'comum',
      form: [
        ['descricao', comentario.descricao],
        ['concluida', comentario.concluida === true],
      ],
    });
  }
}
