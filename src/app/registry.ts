import type { PageDef } from './page';
import type { PageName } from './page-names';
import type { PageLoader } from './nav';

type Module = () => Promise<{ default: PageDef }>;

/** A screen still to be built opens a placeholder under its own title. */
function emBreve(titulo: string): Module {
  return () =>
    import('../pages/placeholder/Placeholder').then((m) => ({ default: m.placeholderPage(titulo) }));
}

/**
 * Every screen by page name, each a dynamic import so that it becomes its own chunk, loaded on first use.
 *
 * Screens still to be built open a placeholder; the comment names each one's planned module.
 */
export const PAGES: Record<PageName, Module> = {
  home: () => import('../pages/home/Home'),
  login: () => import('../pages/login/Login'),
  esqueci: () => import('../pages/esqueci/Esqueci'),
  'assembleia-detalhes': emBreve('Assembleia'), // pages/assembleia/AssembleiaDetalhes.tsx
  'assembleia-lista': emBreve('Assembleias'), // pages/assembleia/AssembleiaLista.tsx
  autorizacao: emBreve('Autorização de entrada'), // pages/autorizacao/Autorizacao.tsx
  'autorizacao-edit': emBreve('Autorização'), // pages/autorizacao/AutorizacaoEdit.tsx
  avisos: emBreve('Avisos'), // pages/avisos/Avisos.tsx
  balancete: emBreve('Balancete'), // pages/balancete/Balancete.tsx
  cadastro: emBreve('Cadastro'), // pages/cadastro/Cadastro.tsx
  classificados: emBreve('Classificados'), // pages/classificados/Classificados.tsx
  'classificados-detalhe': emBreve('Classificado'), // pages/classificados/ClassificadosDetalhe.tsx
  consumo: emBreve('Consumo'), // pages/consumo/Consumo.tsx
  contasapagar: emBreve('Contas a pagar'), // pages/contasapagar/Contasapagar.tsx
  despesas: emBreve('Despesas'), // pages/despesas/Despesas.tsx
  'despesas-img': emBreve('Comprovante'), // pages/despesas/DespesasImg.tsx
  devedores: emBreve('Devedores'), // pages/devedores/Devedores.tsx
  documentos: emBreve('Documentos'), // pages/documentos/Documentos.tsx
  'documentos-detalhes': emBreve('Documento'), // pages/documentos/DocumentosDetalhes.tsx
  'documentos-lista': emBreve('Documentos'), // pages/documentos/DocumentosLista.tsx
  enquetes: emBreve('Enquetes'), // pages/enquetes/Enquetes.tsx
  falecom: emBreve('Contato'), // pages/falecom/Falecom.tsx
  'ficha-detalhes': emBreve('Detalhes da cobrança'), // pages/fichafinan/FichaDetalhes.tsx
  fichafinan: emBreve('2a via de boleto'), // pages/fichafinan/FichaFinan.tsx
  geravisos: emBreve('Gerenciar avisos'), // pages/geravisos/Geravisos.tsx
  'geravisos-novo': emBreve('Novo aviso'), // pages/geravisos-novo/GeravisosNovo.tsx
  'input-valor': emBreve('Valor'), // components/input-valor/InputValor.tsx
  meusdados: emBreve('Meus dados'), // pages/meusdados/Meusdados.tsx
  notificacoes: emBreve('Notificações'), // pages/notificacoes/Notificacoes.tsx
  ocorrencias: emBreve('Livro de ocorrências'), // pages/ocorrencias/Ocorrencias.tsx
  'ocorrencias-comentario': emBreve('Comentário'), // pages/ocorrencias-comentario/OcorrenciasComentario.tsx
  'ocorrencias-detalhes': emBreve('Ocorrência'), // pages/ocorrencias-detalhes/OcorrenciasDetalhes.tsx
  'ocorrencias-lista': emBreve('Ocorrências'), // pages/ocorrencias-lista/OcorrenciasLista.tsx
  'ocorrencias-nova': emBreve('Nova ocorrência'), // pages/ocorrencias-nova/OcorrenciasNova.tsx
  quemsomos: emBreve('Quem somos'), // pages/quemsomos/Quemsomos.tsx
  receitas: emBreve('Receitas'), // pages/receitas/Receitas.tsx
  reservas: () => import('../pages/reservas/Reservas'),
  'reservas-confirmacao': () => import('../pages/reservas/ReservasConfirmacao'),
  'reservas-data': () => import('../pages/reservas/ReservasData'),
  'reservas-detalhes': () => import('../pages/reservas/ReservasDetalhes'),
  'reservas-fila': () => import('../pages/reservas/ReservasFila'),
  'reservas-horarios': () => import('../pages/reservas/ReservasHorarios'),
  'reservas-selecao': () => import('../pages/reservas/ReservasSelecao'),
  trocacondo: emBreve('Trocar unidade'), // pages/trocacondo/TrocaCondo.tsx
};

export const loadPage: PageLoader = (page) => {
  const load = PAGES[page];
  if (!load) return Promise.reject(new Error(`Página desconhecida: ${String(page)}`));
  return load();
};
