import * as v from 'valibot';
import { codigo, lista, texto, type Esquema } from './campos';

/** A department of the firm that takes messages from users. */
export interface Departamento {
  id: number | string;
  /** Its name. */
  depto: string;
}

/** A message to a department, as the contact form fills it. */
export interface Contato {
  depto: Departamento | undefined;
  mensagem: string;
}

// The id goes back to the server with the message, so a department without one cannot be offered.
export const departamentosEsquema: Esquema<Departamento[]> = lista(v.object({ id: codigo, depto: texto }));
