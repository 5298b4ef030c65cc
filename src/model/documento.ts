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

export const documentosEsquema: Esquema<Documento[]> = lista(
  v.object({
    titulo: texto,
    texto: texto,
    documentos: listaOuVazia(v.object({ nome: texto, url: texto })),
  }),
);
