import * as v from 'valibot';
import { numero, texto, type Esquema } from './campos';

/** A charge line of a bill or payment. */
export interface Verba {
  historico: string;
  valor: number;
}

export const verbaEsquema: Esquema<Verba> = v.object({ historico: texto, valor: numero });
