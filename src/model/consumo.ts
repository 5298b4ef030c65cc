import * as v from 'valibot';
import { lista, listaOuVazia, numero, texto, type Esquema } from './campos';

/** A monthly reading; `data` is empty when the server sent none, `leitura` absent when it sent none. */
export interface LeituraConsumo {
  data: string;
  leitura?: number;
  metrica: string;
}

/** A kind of metered consumption (water, gas...) with its readings in display order. */
export interface TipoConsumo {
  descricao: string;
  consumo: LeituraConsumo[];
}

export const consumoEsquema: Esquema<TipoConsumo[]> = lista(
  v.object({
    // A kind without its name is nothing the screen can offer.
    descricao: v.string(),
    consumo: listaOuVazia(
      v.object({
        data: texto,
        leitura: v.pipe(
          v.nullish(numero),
          v.transform((x) => x ?? undefined),
        ),
        metrica: texto,
      }),
    ),
  }),
);
