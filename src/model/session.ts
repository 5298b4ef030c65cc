import * as v from 'valibot';
import { codigo, lista, logico, numero, texto, type Esquema } from './campos';

/** Session records, field names as the server sends them. */

export interface Condominio {
  codigo: number | string;
  nome: string;
  fechamento?: unknown;
  periodoMaximo?: unknown;
}

export interface Unidade {
  unidade: string;
  nome: string;
  bloco: string;
  condominio: Condominio;
}

export interface Periodo {
  descricao: string;
  inicio: string;
  fim: string;
}

export interface Permissao {
  uri: string;
}

export interface DadosUsuario {
  id?: number;
  nome?: string;
  email?: string;
  telefone?: string;
  cpf?: string;
  relacao?: string;
  dataCadastro?: unknown;
  periodoLiberado?: unknown;
  admin?: boolean;
  avisoPorEmail?: boolean;
  unidade: Unidade;
  periodos?: Periodo[];
  permissao?: Permissao[];
}

/** The login answer of "/auth/check". */
export interface LoginAnswer {
  id?: number;
  nome: string;
  email: string;
  telefone: string;
  relacao: string;
  admin: boolean;
  periodoLiberado?: unknown;
  dataCadastro?: unknown;
  cpf: string;
  avisoPorEmail: boolean;
  unidade: Unidade;
}

/** Self-registration form (the cadastro screen fills it); all text, null until typed. */
export interface Registro {
  nome: string | null;
  fone: string | null;
  email: string | null;
  /** Condominium name as the person typed it. */
  condo: string | null;
  bloco: string | null;
  unidade: string | null;
  /** The owner's name. */
  proprietario: string | null;
  /** The owner's CPF. */
  cpf: string | null;
  relacao: string | null;
  login: string | null;
  senha: string | null;
}

export interface Bloco {
  id: number | string;
  nome: string;
}

// A unit without a condominium code is taken; making it current then fails, as it must.
const condominioEsquema: Esquema<Condominio> = v.object({
  codigo: v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()]), ''),
  nome: texto,
  fechamento: v.optional(v.unknown()),
  periodoMaximo: v.optional(v.unknown()),
});

export const unidadeEsquema: Esquema<Unidade> = v.object({
  unidade: texto,
  nome: texto,
  bloco: texto,
  condominio: condominioEsquema,
});

/** The login answer always carries the default unit with its condominium; the session is built from it. */
export const loginAnswerEsquema: Esquema<LoginAnswer> = v.object({
  id: v.optional(numero),
  nome: texto,
  email: texto,
  telefone: texto,
  relacao: texto,
  admin: logico,
  periodoLiberado: v.optional(v.unknown()),
  dataCadastro: v.optional(v.unknown()),
  cpf: texto,
  avisoPorEmail: logico,
  unidade: unidadeEsquema,
});

export const periodosEsquema: Esquema<Periodo[]> = lista(
  v.object({ descricao: texto, inicio: texto, fim: texto }),
);

export const permissoesEsquema: Esquema<Permissao[]> = lista(v.object({ uri: v.string() }));

export const condominiosEsquema: Esquema<Condominio[]> = lista(condominioEsquema);

export const unidadesEsquema: Esquema<Unidade[]> = lista(unidadeEsquema);

export const blocosEsquema: Esquema<Bloco[]> = lista(v.object({ id: codigo, nome: texto }));
