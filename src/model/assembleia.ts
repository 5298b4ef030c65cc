/*
 * Describes the `Assembleia` record and reads it from an answer of unknown shape. The schemas nest
 * as the interfaces do, from the assembly down to the replies under a comment, and one bad nested
 * record refuses the whole answer. They are constants built from one another as the module loads,
 * so an inner schema must stand above the one that uses it.
 */
import * as v from 'valibot';
import {
  lista,
  listaOuVazia,
  logico,
  logicoOpcional,
  numero,
  numeroOuZero,
  texto,
  type Esquema,
} from './campos';

export interface Anexo {
  nome: string;
  path: string;
}

export interface Opcao {
  id: number;
  descricao: string;
  selected: boolean;
  /** Absent on secret items: their counts stay on the server. */
  qtVotos?: number;
}

export interface Candidato {
  id: number;
  nome: string;
  selected: boolean;
}

export interface Resposta {
  dataHora: string;
  unidade: string;
  usuario: string;
  comentario: string;
}

export interface Comentario extends Resposta {
  id: number;
  respostas: Resposta[];
}

export interface Pauta {
  id: number;
  nome: string;
  descricao: string;
  anexos: Anexo[];
  multipla: boolean;
  /**
   * Missing or null reads as 0, so 0 may also mean that the server sent no limit.
   */
  maxVoto: number;
  votoSecreto: boolean;
  opcoes: Opcao[];
  comentarios: Comentario[];
}

export interface Assembleia {
  id: number;
  tipo: string;
  presidente: string;
  abertura: string;
  introducao: string;
  descricao: string;
  videoConferencia?: string | null;
  anexos: Anexo[];
  /**
   * Null and absent stay distinct from false here, unlike `impedido`, which reads as false in both
   * cases.
   */
  presenca?: boolean | null;
  impedido?: boolean;
  candidatos: Candidato[];
  pautas: Pauta[];
  textoEncerramento: string;
}

const anexoEsquema: Esquema<Anexo> = v.object({ nome: texto, path: texto });

const respostaEsquema: Esquema<Resposta> = v.object({
  dataHora: texto,
  unidade: texto,
  usuario: texto,
  comentario: texto,
});

const comentarioEsquema: Esquema<Comentario> = v.object({
  id: numero,
  dataHora: texto,
  unidade: texto,
  usuario: texto,
  comentario: texto,
  respostas: listaOuVazia(respostaEsquema),
});

/**
 * A null `qtVotos` becomes undefined, so readers have one absent case to test; a count of 0 stays
 * 0 because `??` replaces only null and undefined.
 */
const pautaEsquema: Esquema<Pauta> = v.object({
  id: numero,
  nome: texto,
  descricao: texto,
  anexos: listaOuVazia(anexoEsquema),
  multipla: logico,
  maxVoto: numeroOuZero,
  votoSecreto: logico,
  opcoes: listaOuVazia(
    v.object({
      id: numero,
      descricao: texto,
      selected: logico,
      qtVotos: v.pipe(
        v.nullish(numero),
        v.transform((x) => x ?? undefined),
      ),
    }),
  ),
  comentarios: listaOuVazia(comentarioEsquema),
});

export const assembleiaEsquema: Esquema<Assembleia> = v.object({
  id: numero,
  tipo: texto,
  presidente: texto,
  abertura: texto,
  introducao: texto,
  descricao: texto,
  videoConferencia: v.nullish(v.string()),
  anexos: listaOuVazia(anexoEsquema),
  presenca: logicoOpcional,
  impedido: logico,
  candidatos: listaOuVazia(v.object({ id: numero, nome: texto, selected: logico })),
  pautas: listaOuVazia(pautaEsquema),
  textoEncerramento: texto,
});

/**
 * The list itself has no default: null is refused, while an empty list passes.
 */
export const assembleiasEsquema: Esquema<Assembleia[]> = lista(assembleiaEsquema);
