/*
 * Maps each page name to a function that imports its screen, and exports the loader that opens
 * pages through that map. A call to `loadPage` looks up the name, starts the import and returns
 * its promise; a failure goes through `comRecarga`, which either reloads the app for a chunk that
 * is gone or passes the error on. Importing this module loads no screen code by itself.
 */
import type { PageDef } from '../nav/page';
import type { PageName } from '../nav/params';
import type { PageLoader } from '../nav/nav';
import { comRecarga, recargaDoNavegador } from './recarga';

/**
 * Keyed by `PageName`, so a page without an entry, or an entry without a page, does not compile.
 * `PageDef<P>` also ties each module's default export to its own name, which catches an import set
 * under the wrong key.
 */
type Modules = { [P in PageName]: () => Promise<{ default: PageDef<P> }> };

/** Every screen by page name, each a dynamic import so that it becomes its own chunk, loaded on first use. */
export const PAGES: Modules = {
  // Each path stays a literal inside its own function: the bundler needs the literal to split out
  // the chunk, and the function delays the fetch until the page is asked for.
  home: () => import('../pages/home/Home'),
  login: () => import('../pages/login/Login'),
  esqueci: () => import('../pages/esqueci/Esqueci'),
  'assembleia-detalhes': () => import('../pages/assembleia/AssembleiaDetalhes'),
  'assembleia-lista': () => import('../pages/assembleia/AssembleiaLista'),
  autorizacao: () => import('../pages/autorizacao/Autorizacao'),
  'autorizacao-edit': () => import('../pages/autorizacao/AutorizacaoEdit'),
  avisos: () => import('../pages/avisos/Avisos'),
  balancete: () => import('../pages/balancete/Balancete'),
  cadastro: () => import('../pages/cadastro/Cadastro'),
  classificados: () => import('../pages/classificados/Classificados'),
  'classificados-detalhe': () => import('../pages/classificados/ClassificadosDetalhe'),
  consumo: () => import('../pages/consumo/Consumo'),
  contasapagar: () => import('../pages/contasapagar/Contasapagar'),
  despesas: () => import('../pages/despesas/Despesas'),
  'despesas-img': () => import('../pages/despesas-img/DespesasImg'),
  devedores: () => import('../pages/devedores/Devedores'),
  documentos: () => import('../pages/documentos/Documentos'),
  'documentos-detalhes': () => import('../pages/documentos/DocumentosDetalhes'),
  'documentos-lista': () => import('../pages/documentos/DocumentosLista'),
  enquetes: () => import('../pages/enquetes/Enquetes'),
  falecom: () => import('../pages/falecom/Falecom'),
  'ficha-detalhes': () => import('../pages/fichafinan/FichaDetalhes'),
  fichafinan: () => import('../pages/fichafinan/FichaFinan'),
  geravisos: () => import('../pages/geravisos/Geravisos'),
  'geravisos-novo': () => import('../pages/geravisos-novo/GeravisosNovo'),
  'input-valor': () => import('../pages/input-valor/InputValor'),
  meusdados: () => import('../pages/meusdados/Meusdados'),
  notificacoes: () => import('../pages/notificacoes/Notificacoes'),
  ocorrencias: () => import('../pages/ocorrencias/Ocorrencias'),
  'ocorrencias-comentario': () => import('../pages/ocorrencias/OcorrenciasComentario'),
  'ocorrencias-detalhes': () => import('../pages/ocorrencias/OcorrenciasDetalhes'),
  'ocorrencias-lista': () => import('../pages/ocorrencias/OcorrenciasLista'),
  'ocorrencias-nova': () => import('../pages/ocorrencias/OcorrenciasNova'),
  quemsomos: () => import('../pages/quemsomos/Quemsomos'),
  receitas: () => import('../pages/receitas/Receitas'),
  reservas: () => import('../pages/reservas/Reservas'),
  'reservas-confirmacao': () => import('../pages/reservas/ReservasConfirmacao'),
  'reservas-data': () => import('../pages/reservas/ReservasData'),
  'reservas-detalhes': () => import('../pages/reservas/ReservasDetalhes'),
  'reservas-fila': () => import('../pages/reservas/ReservasFila'),
  'reservas-horarios': () => import('../pages/reservas/ReservasHorarios'),
  'reservas-selecao': () => import('../pages/reservas/ReservasSelecao'),
  trocacondo: () => import('../pages/trocacondo/TrocaCondo'),
};

/**
 * `recargaDoNavegador` is passed uncalled, so `window` is not touched until a chunk fails to load.
 */
export const loadPage: PageLoader = comRecarga((page) => {
  const load = PAGES[page];
  // Guards against a name that gets past the types at run time. It rejects rather than throws
  // because `comRecarga` handles failures with `.catch` on the returned promise, which a
  // synchronous throw would bypass. The message does not match a missing chunk's, so the caller
  // gets the error and no reload happens.
  if (!load) return Promise.reject(new Error(`Página desconhecida: ${String(page)}`));
  // Once an import has succeeded, later calls get the same module without another download.
  return load();
}, recargaDoNavegador);
