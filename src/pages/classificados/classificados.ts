import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { classificadosEsquema, observaClassificado, type Classificado } from '../../model/classificado';
import type { Clock } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import type { AuthService } from '../../providers/auth-service';
import { formatDate, numberformat, toIsoDate } from '../../pipes';
import { Carga } from '../../shared/carga';

export const TEXTO_SEM_CLASSIFICADOS = 'Não há classificados à listar!';
export const TEXTO_CLASSIFICADOS_FALHOU = 'Não foi possível carregar os classificados.';

/** One card of the list, ready to show. */
export interface CartaoClassificado {
  classificado: Classificado;
  titulo: string;
  anuncio: string;
  data: string;
  valor: string;
}

export function cartaoDe(c: Classificado): CartaoClassificado {
  return {
    classificado: c,
    titulo: c.titulo ?? '',
    anuncio: c.anuncio ?? '',
    data: formatDate(c.data, 'dd/MM/yyyy'),
    valor: numberformat(c.valor),
  };
}

/** The ads of the current unit's condominium, loaded once per opening of the screen. */
export class Classificados implements ScreenModel {
  readonly classificados = new Carga<Classificado[]>();
  private carregou = false;

  constructor(
    private readonly deps: {
      api: Api;
      auth: Pick<AuthService, 'user'>;
      nav: Pick<NavPort, 'push'>;
      ui: Ui;
      clock: Clock;
    },
  ) {
    makeObservable(this, { vazia: computed, cartoes: computed });
  }

  /** Only an answer that holds no ad is empty; waiting and failure are not. */
  get vazia(): boolean {
    return this.classificados.valor?.length === 0;
  }

  get cartoes(): CartaoClassificado[] {
    return (this.classificados.valor ?? []).map(cartaoDe);
  }

  /** A return from the editor keeps the list as it is. */
  willEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.refresh();
  }

  /** No indicator: the add button works while the list is on its way. */
  refresh(): Promise<boolean> {
    return this.classificados.carregar({
      ui: this.deps.ui,
      chamada: () =>
        this.deps.api.call(
          { method: 'GET', path: '/api/classificados', headers: 'comum' },
          classificadosEsquema,
        ),
      aplica: (lista) => lista.forEach(observaClassificado),
    });
  }

  detalhes(classificado: Classificado): Promise<void> {
    return this.deps.nav.push('classificados-detalhe', { classificado });
  }

  /** A new ad in the user's name and with the user's contacts, dated today. */
  addClassificado(): Promise<void> {
    const dados = this.deps.auth.user.dados;
    const classificado: Classificado = {
      id: 0,
      editavel: true,
      usuario: dados?.nome ?? '',
      telefone: dados?.telefone ?? '',
      email: dados?.email ?? '',
      valor: 0,
      data: toIsoDate(new Date(this.deps.clock.now())),
    };
    return this.deps.nav.push('classificados-detalhe', { classificado });
  }
}
