import * as v from 'valibot';
import { lista, listaOuVazia, texto, textoObrigatorio, type Esquema } from './campos';

/** A folder of published documents; its `id` goes into the path of its documents. */
export interface Pasta {
  id: string;
  descricao: string;
}

/** A file attached to a document, fetched by its absolute address. */
export interface AnexoDocumento {
  nome: string;
  url: string;
}

/** A published document: HTML text and its attachments. */
export interface Documento {
  titulo: string;
  texto: string;
  documentos: AnexoDocumento[];
}

export const pastasEsquema: Esquema<Pasta[]> = lista(v.object({ id: textoObrigatorio, descricao: texto }));

/** All the list shows of a document: it must be there, though null reads as empty like any text. */
const titulo = v.pipe(
  v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])),
  v.transform((x) => (x === null ? '' : String(x))),
);

export const documentosEsquema: Esquema<Documento[]> = lista(
  v.object({
    titulo,
    texto: texto,
    // An attachment without its address could not be opened.
    documentos: listaOuVazia(v.object({ nome: texto, url: textoObrigatorio })),
  }),
);
