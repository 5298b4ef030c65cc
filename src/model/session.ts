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

/** Self-registration form (the cadastro screen fills it). */
export interface Registro {
  nome: string;
  fone: string;
  email: string;
  condo: string;
  bloco: string;
  unidade: string;
  proprietario: boolean;
  cpf: string;
  relacao: string;
  login: string;
  senha: string;
}

export interface Bloco {
  id: number | string;
  nome: string;
}
