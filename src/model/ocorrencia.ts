import * as v from 'valibot';
import {
  lista,
  listaOuVazia,
  logico,
  logicoOpcional,
  numero,
  pagina,
  texto,
  type Esquema,
  type Pagina,
} from './campos';

/** One of the condominium's incident books. */
export interface LivroOcorrencia {
  /** Part of every incident path. */
  id: number;
  descricao: string;
  /** Starting value of the private switch of a new incident in this book. */
  privada: boolean;
}

/** A comment of a listed incident. */
export interface ComentarioOcorrencia {
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
}

/** An incident as the paged list delivers it. */
export interface Ocorrencia {
  id: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
  /** Null or absent when the server says neither: the details then show neither mark. */
  privada?: boolean | null;
  status: string;
  comentarios: ComentarioOcorrencia[];
  /** Addresses of its photos, loaded as they stand. */
  fotos: string[];
}

/**
 * A new incident as the new-incident screen builds it. `fotos` is the location of the one photo file
 * on the device (absent while none was chosen); `id` comes from the save's answer, and the photo
 * upload needs it.
 */
export interface NovaOcorrencia {
  descricao: string;
  privada: boolean;
  fotos?: string;
  id?: number;
}

/** A new comment; `concluida` asks that the incident be marked as concluded. */
export interface Comentario {
  descricao: string;
  concluida?: boolean;
}

/** Ids go into paths: whole numbers only. */
const id = v.pipe(numero, v.integer(), v.minValue(0));

export const livroEsquema: Esquema<LivroOcorrencia> = v.object({
  id,
  descricao: texto,
  privada: logico,
});

export const livrosEsquema: Esquema<LivroOcorrencia[]> = lista(livroEsquema);

const comentarioEsquema: Esquema<ComentarioOcorrencia> = v.object({
  data: texto,
  usuario: texto,
  unidade: texto,
  descricao: texto,
});

export const ocorrenciaEsquema: Esquema<Ocorrencia> = v.object({
  id,
  data: texto,
  usuario: texto,
  unidade: texto,
  descricao: texto,
  privada: logicoOpcional,
  status: texto,
  comentarios: listaOuVazia(comentarioEsquema),
  fotos: listaOuVazia(texto),
});

export const paginaOcorrenciasEsquema: Esquema<Pagina<Ocorrencia>> = pagina(ocorrenciaEsquema);

/** The save's answer: the new incident's identity. */
export const novaOcorrenciaRespostaEsquema: Esquema<{ id: number }> = v.object({ id });
