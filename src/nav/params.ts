import type { Assembleia } from '../model/assembleia';
import type { Boleto } from '../model/boleto';
import type { Classificado } from '../model/classificado';
import type { Despesa } from '../model/despesa';
import type { Documento, Pasta } from '../model/documento';
import type { LivroOcorrencia, Ocorrencia } from '../model/ocorrencia';
import type { Pessoa } from '../model/pessoa';
import type { Equipamento, PeriodoDisponivel, PeriodoFuncionamento, Reserva } from '../model/reserva';

/**
 * What each page is opened with. A page without parameters maps to `undefined`; records travel by
 * reference, so an editor changes the object it was given.
 */
export interface PageParams {
  /** Opened without; drawn ahead out of sight with a menu to draw until it is about to be shown. */
  home: { menuPrevio: MenuGroup[] } | undefined;
  /** The app hands over what to do once `Home` is the root (offer the side menu). */
  login: { onLoggedIn: () => void };
  esqueci: undefined;
  'assembleia-detalhes': { assembleia: Assembleia };
  'assembleia-lista': undefined;
  autorizacao: undefined;
  'autorizacao-edit': { pessoa: Pessoa };
  avisos: undefined;
  balancete: undefined;
  cadastro: undefined;
  classificados: undefined;
  'classificados-detalhe': { classificado: Classificado };
  consumo: undefined;
  contasapagar: undefined;
  despesas: undefined;
  'despesas-img': { despesa: Despesa };
  devedores: undefined;
  documentos: undefined;
  'documentos-detalhes': { documento: Documento };
  'documentos-lista': { pasta: Pasta };
  enquetes: undefined;
  falecom: undefined;
  'ficha-detalhes': { boleto: Boleto };
  fichafinan: undefined;
  geravisos: undefined;
  'geravisos-novo': undefined;
  /** The amount the pad starts from. */
  'input-valor': { valor: number };
  meusdados: undefined;
  notificacoes: undefined;
  ocorrencias: undefined;
  'ocorrencias-comentario': { livro: LivroOcorrencia; ocorrencia: Ocorrencia };
  'ocorrencias-detalhes': { livro: LivroOcorrencia; ocorrencia: Ocorrencia };
  'ocorrencias-lista': { livro: LivroOcorrencia };
  'ocorrencias-nova': { livro: LivroOcorrencia };
  quemsomos: undefined;
  receitas: undefined;
  reservas: undefined;
  'reservas-confirmacao': { reserva: Reserva; periodo: PeriodoDisponivel };
  'reservas-data': { equipamento: Equipamento };
  'reservas-detalhes': { reserva: Reserva };
  'reservas-fila': { equipamento: Equipamento };
  'reservas-horarios': { periodos: PeriodoFuncionamento[] };
  'reservas-selecao': undefined;
  trocacondo: undefined;
}

/**
 * Every screen opened by name: the keys of `PageParams`, so a new screen is named in one place (the
 * registry's mapped type then asks for its module).
 */
export type PageName = keyof PageParams;

/** What a modal window or floating panel gives back through `close`; the others give back nothing. */
export interface PageResults {
  'input-valor': number;
}

export type ResultOf<P extends PageName> = P extends keyof PageResults ? PageResults[P] : undefined;

/** The parameter list of an open: none for a page that opens without parameters, else its record. */
export type ParamArgs<P extends PageName> = undefined extends PageParams[P]
  ? [params?: PageParams[P]]
  : [params: PageParams[P]];

/** What a page factory receives. */
export type ParamOf<P extends PageName> = ParamArgs<P>[0];

/** Pages that open without parameters: the home menu, the side menu and notifications lead to these. */
export type PaginaSemParametros = {
  [P in PageName]: undefined extends PageParams[P] ? P : never;
}[PageName];

/** One tile of the home menu. */
export interface MenuItem {
  icon: string;
  descricao: string;
  page: PaginaSemParametros;
  qt: number;
  texto: string;
}

/** A group of tiles under its title; Home is opened with these to draw ahead. */
export interface MenuGroup {
  menu: string;
  itens: MenuItem[];
}
