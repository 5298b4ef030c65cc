import type { PageDef } from '../nav/page';
import type { PageName } from '../nav/page-names';
import type { PageLoader } from '../nav/nav';

type Modules = { [P in PageName]: () => Promise<{ default: PageDef<P> }> };

/** A screen still to be built opens a placeholder under its own title. */
function emBreve<P extends PageName>(page: P, titulo: string): () => Promise<{ default: PageDef<P> }> {
  return () =>
    import('../pages/placeholder/Placeholder').then((m) => ({ default: m.placeholderPage(page, titulo) }));
}

/**
 * Every screen by page name, each a dynamic import so that it becomes its own chunk, loaded on first use.
 *
 * Screens still to be built open a placeholder; the comment names each one's planned module.
 */
export const PAGES: Modules = {
  home: () => import('../pages/home/Home'),
  login: () => import('../pages/login/Login'),
  esqueci: () => import('../pages/esqueci/Esqueci'),
  'assembleia-detalhes': emBreve('assembleia-detalhes', 'Assembleia'), // pages/assembleia/AssembleiaDetalhes.tsx
  'assembleia-lista': emBreve('assembleia-lista', 'Assembleias'), // pages/assembleia/AssembleiaLista.tsx
  autorizacao: emBreve('autorizacao', 'Autorização de entrada'), // pages/autorizacao/Autorizacao.tsx
  'autorizacao-edit': emBreve('autorizacao-edit', 'Autorização'), // pages/autorizacao/AutorizacaoEdit.tsx
  avisos: emBreve('avisos', 'Avisos'), // pages/avisos/Avisos.tsx
  balancete: () => import('../pages/balancete/Balancete'),
  cadastro: emBreve('cadastro', 'Cadastro'), // pages/cadastro/Cadastro.tsx
  classificados: emBreve('classificados', 'Classificados'), // pages/classificados/Classificados.tsx
  'classificados-detalhe': emBreve('classificados-detalhe', 'Classificado'), // pages/classificados/ClassificadosDetalhe.tsx
  consumo: () => import('../pages/consumo/Consumo'),
  contasapagar: () => import('../pages/contasapagar/Contasapagar'),
  despesas: () => import('../pages/despesas/Despesas'),
  'despesas-img': emBreve('despesas-img', 'Comprovante'), // pages/despesas/DespesasImg.tsx
  devedores: () => import('../pages/devedores/Devedores'),
  documentos: emBreve('documentos', 'Documentos'), // pages/documentos/Documentos.tsx
  'documentos-detalhes': emBreve('documentos-detalhes', 'Documento'), // pages/documentos/DocumentosDetalhes.tsx
  'documentos-lista': emBreve('documentos-lista', 'Documentos'), // pages/documentos/DocumentosLista.tsx
  enquetes: emBreve('enquetes', 'Enquetes'), // pages/enquetes/Enquetes.tsx
  falecom: emBreve('falecom', 'Contato'), // pages/falecom/Falecom.tsx
  'ficha-detalhes': emBreve('ficha-detalhes', 'Detalhes da cobrança'), // pages/fichafinan/FichaDetalhes.tsx
  fichafinan: emBreve('fichafinan', '2a via de boleto'), // pages/fichafinan/FichaFinan.tsx
  geravisos: emBreve('geravisos', 'Gerenciar avisos'), // pages/geravisos/Geravisos.tsx
  'geravisos-novo': emBreve('geravisos-novo', 'Novo aviso'), // pages/geravisos-novo/GeravisosNovo.tsx
  'input-valor': emBreve('input-valor', 'Valor'), // components/input-valor/InputValor.tsx
  meusdados: emBreve('meusdados', 'Meus dados'), // pages/meusdados/Meusdados.tsx
  notificacoes: emBreve('notificacoes', 'Notificações'), // pages/notificacoes/Notificacoes.tsx
  ocorrencias: emBreve('ocorrencias', 'Livro de ocorrências'), // pages/ocorrencias/Ocorrencias.tsx
  'ocorrencias-comentario': emBreve('ocorrencias-comentario', 'Comentário'), // pages/ocorrencias-comentario/OcorrenciasComentario.tsx
  'ocorrencias-detalhes': emBreve('ocorrencias-detalhes', 'Ocorrência'), // pages/ocorrencias-detalhes/OcorrenciasDetalhes.tsx
  'ocorrencias-lista': emBreve('ocorrencias-lista', 'Ocorrências'), // pages/ocorrencias-lista/OcorrenciasLista.tsx
  'ocorrencias-nova': emBreve('ocorrencias-nova', 'Nova ocorrência'), // pages/ocorrencias-nova/OcorrenciasNova.tsx
  quemsomos: emBreve('quemsomos', 'Quem somos'), // pages/quemsomos/Quemsomos.tsx
  receitas: () => import('../pages/receitas/Receitas'),
  reservas: () => import('../pages/reservas/Reservas'),
  'reservas-confirmacao': () => import('../pages/reservas/ReservasConfirmacao'),
  'reservas-data': () => import('../pages/reservas/ReservasData'),
  'reservas-detalhes': () => import('../pages/reservas/ReservasDetalhes'),
  'reservas-fila': () => import('../pages/reservas/ReservasFila'),
  'reservas-horarios': () => import('../pages/reservas/ReservasHorarios'),
  'reservas-selecao': () => import('../pages/reservas/ReservasSelecao'),
  trocacondo: emBreve('trocacondo', 'Trocar unidade'), // pages/trocacondo/TrocaCondo.tsx
};

export const loadPage: PageLoader = (page) => {
  const load = PAGES[page];
  if (!load) return Promise.reject(new Error(`Página desconhecida: ${String(page)}`));
  return load();
};
