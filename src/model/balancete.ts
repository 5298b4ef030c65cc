import * as v from 'valibot';
import { lista, listaOuVazia, texto, type Esquema } from './campos';

/** A row of a balance table: a label and two values, shown exactly as the server writes them. */
export interface LinhaBalancete {
  descricao: string;
  coluna1: string;
  coluna2: string;
}

/** A block of an account: each heading row opens its own table of the detail and total rows. */
export interface QuadroBalancete {
  subtitulo: LinhaBalancete[];
  detail: LinhaBalancete[];
  total: LinhaBalancete[];
}

export interface ContaBalancete {
  descricao: string;
  quadros: QuadroBalancete[];
}

const linhaEsquema: Esquema<LinhaBalancete> = v.object({ descricao: texto, coluna1: texto, coluna2: texto });

export const balanceteEsquema: Esquema<ContaBalancete[]> = lista(
  v.object({
    // An account without its name or its blocks is nothing the screen can show.
    descricao: v.string(),
    quadros: lista(
      v.object({
        subtitulo: listaOuVazia(linhaEsquema),
        detail: listaOuVazia(linhaEsquema),
        total: listaOuVazia(linhaEsquema),
      }),
    ),
  }),
);
