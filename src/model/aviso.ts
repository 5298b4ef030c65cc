import * as v from 'valibot';
import { pagina, texto, type Esquema, type Pagina } from './campos';

/** A notice of the board, as the server sends it, plus the flag the screen keeps. */
export interface Aviso {
  data: string;
  titulo: string;
  /** The body, rich text (HTML). */
  descricao: string;
  /** The body is on show; never sent by the server, so every notice arrives closed. */
  open?: boolean;
}

/** What the new-notice form fills: title and body, both empty when it opens. */
export interface NovoAviso {
  titulo: string;
  descricao: string;
}

// `open` is left out of the shape, so a notice never arrives open whatever the answer holds.
export const avisoEsquema: Esquema<Aviso> = v.object({
  data: texto,
  titulo: texto,
  descricao: texto,
});

export const paginaAvisosEsquema: Esquema<Pagina<Aviso>> = pagina(avisoEsquema);

/** Notices come five to a page. */
export const REGS_AVISO = '5';
