import * as v from 'valibot';
import { codigo, lista, logico, numero, texto, textoObrigatorio, type Esquema } from './campos';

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
const condominioEsquema = v.object({
  codigo: v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()]), ''),
  nome: texto,
  fechamento: v.optional(v.unknown()),
  periodoMaximo: v.optional(v.unknown()),
});

export const unidadeEsquema = v.object({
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

/** A period is its first and last day: one without them could not be asked about. */
export const periodosEsquema: Esquema<Periodo[]> = lista(
  v.object({ descricao: texto, inicio: textoObrigatorio, fim: textoObrigatorio }),
);

export const permissoesEsquema: Esquema<Permissao[]> = lista(v.object({ uri: v.string() }));

/** A condominium that can be chosen: its code goes into the path of its units. */
const condominioEscolhivel: Esquema<Condominio> = v.object({
  ...condominioEsquema.entries,
  codigo,
});

export const condominiosEsquema: Esquema<Condominio[]> = lista(condominioEscolhivel);

/** A unit that can be made current: its code and its condominium's travel in every request's headers. */
export const unidadesEsquema: Esquema<Unidade[]> = lista(
  v.object({ ...unidadeEsquema.entries, unidade: textoObrigatorio, condominio: condominioEscolhivel }),
);

export const blocosEsquema: Esquema<Bloco[]> = lista(v.object({ id: codigo, nome: texto }));
