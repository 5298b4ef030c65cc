import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AuthService } from './auth-service';
import type { PushService } from './push-service';
import type { EnqueteService } from './enquete-service';
import type { AssembleiaService } from './assembleia-service';
import type { MenuGroup, PaginaSemParametros } from '../nav/params';

export const GRUPO_PESSOAL = 'Pessoal';
export const GRUPO_FINANCAS = 'Finanças';
export const ITEM_NOTIFICACOES = 'Notificações';

type Badge = 'notificacoes' | 'enquetes' | 'assembleias';

interface Entrada {
  grupo: 'pessoal' | 'financas' | 'cliente';
  icon: string;
  descricao: string;
  page: PaginaSemParametros;
  texto: string | ((nomeCliente: string) => string);
  uri?: string;
  badge?: Badge;
}

/** The home menu, in order; an entry with `uri` shows only when the unit's permissions allow it. */
const ENTRADAS: readonly Entrada[] = [
  {
    grupo: 'pessoal',
    icon: 'troca.svg',
    descricao: 'Trocar unidade',
    page: 'trocacondo',
    texto: 'Selecionar outra unidade',
    uri: '/api/trocaCondo',
  },
  {
    grupo: 'pessoal',
    icon: 'mail.svg',
    descricao: ITEM_NOTIFICACOES,
    page: 'notificacoes',
    texto: 'Notificações recebidas',
    badge: 'notificacoes',
  },
  {
    grupo: 'pessoal',
    icon: 'boleto.svg',
    descricao: '2a via de boleto',
    page: 'fichafinan',
    texto: 'Ficha financeira',
    uri: '/api/fichafinanceira',
  },
  {
    grupo: 'pessoal',
    icon: 'enquete.svg',
    descricao: 'Enquetes',
    page: 'enquetes',
    texto: 'Dê sua opinião',
    badge: 'enquetes',
  },
  { grupo: 'pessoal', icon: 'megafone.svg', descricao: 'Avisos', page: 'avisos', texto: 'Mural de avisos' },
  {
    grupo: 'pessoal',
    icon: 'calendario.svg',
    descricao: 'Reservas',
    page: 'reservas',
    texto: 'Reserva de espaços comuns e equipamentos',
    uri: '/api/reservas',
  },
  {
    grupo: 'pessoal',
    icon: 'assembleia.svg',
    descricao: 'Assembleia',
    page: 'assembleia-lista',
    texto: 'Assembleia Virtual',
    uri: '/api/av',
    badge: 'assembleias',
  },
  {
    grupo: 'pessoal',
    icon: 'vendas.svg',
    descricao: 'Classificados',
    page: 'classificados',
    texto: 'Compre e venda',
    uri: '/api/classificados',
  },
  {
    grupo: 'pessoal',
    icon: 'macaneta.svg',
    descricao: 'Autorização de entrada',
    page: 'autorizacao',
    texto: 'Quem pode entrar',
    uri: '/api/entrada',
  },
  {
    grupo: 'pessoal',
    icon: 'grafico.svg',
    descricao: 'Consumo',
    page: 'consumo',
    texto: 'Consumo de água, luz, etc',
    uri: '/api/consumo',
  },
  {
    grupo: 'financas',
    icon: 'receitas.svg',
    descricao: 'Receitas',
    page: 'receitas',
    texto: 'Demonstrativo de receitas',
    uri: '/api/receitas',
  },
  {
    grupo: 'financas',
    icon: 'despesas.svg',
    descricao: 'Despesas',
    page: 'despesas',
    texto: 'Demonstrativo de despesas',
    uri: '/api/despesas',
  },
  {
    grupo: 'financas',
    icon: 'pagar.svg',
    descricao: 'Contas a pagar',
    page: 'contasapagar',
    texto: 'Relação de contas a pagar',
    uri: '/api/contasapagar',
  },
  {
    grupo: 'financas',
    icon: 'balancete.svg',
    descricao: 'Balancete',
    page: 'balancete',
    texto: 'Balancetes demonstrativos',
    uri: '/api/balancete',
  },
  {
    grupo: 'financas',
    icon: 'devedor.svg',
    descricao: 'Devedores',
    page: 'devedores',
    texto: 'Relação de inadimplentes',
    uri: '/api/devedores',
  },
  {
    grupo: 'financas',
    icon: 'documentos.svg',
    descricao: 'Documentos',
    page: 'documentos',
    texto: 'Documentos publicados',
    uri: '/api/documentos',
  },
  {
    grupo: 'cliente',
    icon: 'info.svg',
    descricao: 'Quem somos',
    page: 'quemsomos',
    texto: (nome) => 'Sobre a ' + nome,
  },
  { grupo: 'cliente', icon: 'mail.svg', descricao: 'Contato', page: 'falecom', texto: 'Entre em contato' },
  {
    grupo: 'cliente',
    icon: 'quadro.svg',
    descricao: 'Gerenciar avisos',
    page: 'geravisos',
    texto: 'Envie avisos aos moradores',
    uri: '/api/avisos',
  },
  {
    grupo: 'cliente',
    icon: 'livro.svg',
    descricao: 'Livro de ocorrências',
    page: 'ocorrencias',
    texto: 'Ocorrências no condomínio',
    uri: '/api/ocorrencias',
  },
];

/** Every tile picture the home menu may show, whatever the permissions. */
export const ICONES_DO_MENU: readonly string[] = [...new Set(ENTRADAS.map((e) => e.icon))];

export interface MenuDeps {
  auth: Pick<AuthService, 'permitido'> & { vesperonApi: Pick<AuthService['vesperonApi'], 'nomeCliente'> };
  push: Pick<PushService, 'notificacoes'>;
  enquetes: Pick<EnqueteService, 'getEnquetes'>;
  assembleias: Pick<AssembleiaService, 'refreshAssembleias' | 'assembleias'>;
}

/** The badge shows at most one page of notifications. */
const NOTIFICACOES_POR_PAGINA = 10;

function notificacoesCarregadas(push: Pick<PushService, 'notificacoes'>): number {
  const lista = push.notificacoes;
  return Array.isArray(lista) ? Math.min(lista.length, NOTIFICACOES_POR_PAGINA) : 0;
}

/** Open items of a list: those whose flag is false, null or absent. */
function abertos<T>(list: T[] | null | undefined, flag: (x: T) => boolean | null | undefined): number {
  return Array.isArray(list) ? list.filter((x) => !flag(x)).length : 0;
}

/** Builds the permission-gated home menu with its badges. */
export class MenuService {
  /** Replaced as a whole by each build; each entry's `qt` is observable so badges update in place. */
  menu: MenuGroup[] = [];

  constructor(readonly deps: MenuDeps) {
    makeObservable(this, { menu: observable.ref, refreshNotificacao: action });
  }

  /**
   * Polls first, then assemblies, never together. A list that cannot be fetched counts 0 so the build
   * always ends; overlapping builds each replace `menu` when they end, so the last to end wins.
   */
  async construirMenu(): Promise<void> {
    const { auth, push, enquetes, assembleias } = this.deps;

    let enquetesAbertas = 0;
    try {
      enquetesAbertas = abertos(await enquetes.getEnquetes(), (e) => e.respondido);
    } catch {
      // The badge is left out; the menu still has to come.
    }

    let assembleiasAbertas = 0;
    try {
      await assembleias.refreshAssembleias();
      assembleiasAbertas = abertos(assembleias.assembleias, (a) => a.presenca);
    } catch {
      // As above; the service's older list belongs to no answer of this build.
    }

    const menu = this.monta(
      {
        notificacoes: notificacoesCarregadas(push),
        enquetes: enquetesAbertas,
        assembleias: assembleiasAbertas,
      },
      (uri) => auth.permitido(uri),
    );
    runInAction(() => {
      this.menu = menu;
    });
  }

  /**
   * Every entry of the table, whatever the permissions, without badges, and not put in `menu`: what
   * Home is drawn with ahead, out of sight, before anyone has logged in. Taking the menu of the
   * session when it is shown then only takes entries out and sets badges.
   */
  previa(): MenuGroup[] {
    return this.monta({ notificacoes: 0, enquetes: 0, assembleias: 0 }, () => true);
  }

  /** The three groups entry by entry in the table's order, each entry with a URI asked `permitido`. */
  private monta(qt: Record<Badge, number>, permitido: (uri: string) => boolean): MenuGroup[] {
    const { auth } = this.deps;
    const nomeCliente = auth.vesperonApi.nomeCliente;
    const grupos: Record<Entrada['grupo'], MenuGroup> = {
      pessoal: { menu: GRUPO_PESSOAL, itens: [] },
      financas: { menu: GRUPO_FINANCAS, itens: [] },
      cliente: { menu: nomeCliente, itens: [] },
    };
    for (const e of ENTRADAS) {
      if (e.uri !== undefined && !permitido(e.uri)) continue;
      grupos[e.grupo].itens.push(
        observable(
          {
            icon: e.icon,
            descricao: e.descricao,
            page: e.page,
            qt: e.badge ? qt[e.badge] : 0,
            texto: typeof e.texto === 'function' ? e.texto(nomeCliente) : e.texto,
          },
          // Only the badge changes in place; a plain object (no proxy) is cheaper to build and to read.
          { icon: false, descricao: false, page: false, texto: false },
          { deep: false, proxy: false },
        ),
      );
    }
    return [grupos.pessoal, grupos.financas, grupos.cliente];
  }

  /** Sets the "Notificações" badge to the page the notification service holds now, in place. */
  refreshNotificacao(): void {
    const item = this.menu
      .find((g) => g.menu === GRUPO_PESSOAL)
      ?.itens.find((i) => i.descricao === ITEM_NOTIFICACOES);
    if (item) item.qt = notificacoesCarregadas(this.deps.push);
  }
}
