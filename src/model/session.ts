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
  id: number;
  nome: string;
  email: string;
  telefone: string;
  relacao: string;
  admin: boolean;
  periodoLiberado: unknown;
  dataCadastro: unknown;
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
