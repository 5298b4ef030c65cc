import { makeObservable, observable, runInAction } from 'mobx';
import type { Api } from './api';
import {
  assembleiaEsquema,
  assembleiasEsquema,
  type Assembleia,
  type Candidato,
  type Comentario,
  type Opcao,
  type Pauta,
} from '../model/assembleia';

type Ref = Pick<Assembleia, 'id'>;

/**
 * Talks to the server about assemblies and keeps only the last list. Every call carries the
 * current unit; the server decides every vote, and callers read the assembly again to learn it.
 */
export class AssembleiaService {
  private lista: Assembleia[] | undefined = undefined;

  constructor(private readonly api: Api) {
    makeObservable<AssembleiaService, 'lista'>(this, { lista: observable.ref });
  }

  /** The list of the last successful refreshAssembleias; absent before the first one. */
  get assembleias(): Assembleia[] | undefined {
    return this.lista;
  }

  /** Overlapping refreshes replace the list in arrival order; a failure leaves it as it was. */
  async refreshAssembleias(): Promise<void> {
    const list = await this.api.call(
      { method: 'GET', path: '/api/av', headers: 'comum' },
      assembleiasEsquema,
    );
    runInAction(() => {
      this.lista = list;
    });
  }

  /** A new request on every call; the answer goes only to this caller, who may abandon it. */
  refreshAssembleia(id: number, signal?: AbortSignal): Promise<Assembleia> {
    return this.api.call(
      { method: 'GET', path: '/api/av/' + id, headers: 'comum', signal },
      assembleiaEsquema,
    );
  }

  presenca(idAssembleia: number): Promise<void> {
    return this.post(`/api/av/${idAssembleia}/presenca`);
  }

  candidatar(idAssembleia: number): Promise<void> {
    return this.post(`/api/av/${idAssembleia}/candidatar`);
  }

  /** Rejects with the server's refusal, whose `erro` says why (a limit reached, a barred unit). */
  votoPauta(assembleia: Ref, pauta: Pick<Pauta, 'id'>, opcao: Pick<Opcao, 'id'>): Promise<void> {
    return this.post(`/api/av/${assembleia.id}/${pauta.id}/votar/${opcao.id}`);
  }

  votoPresidente(assembleia: Ref, candidato: Pick<Candidato, 'id'>): Promise<void> {
    return this.post(`/api/av/${assembleia.id}/votoPresidente/${candidato.id}`);
  }

  comentar(assembleia: Ref, pauta: Pick<Pauta, 'id'>, texto: string): Promise<void> {
    return this.post(`/api/av/${assembleia.id}/${pauta.id}/comentar`, [['texto', texto]]);
  }

  responder(
    assembleia: Ref,
    pauta: Pick<Pauta, 'id'>,
    comentario: Pick<Comentario, 'id'>,
    texto: string,
  ): Promise<void> {
    return this.post(`/api/av/${assembleia.id}/${pauta.id}/${comentario.id}/responder`, [['texto', texto]]);
  }

  private post(path: string, form: [string, string][] = []): Promise<void> {
    return this.api.send({ method: 'POST', path, headers: 'comum', form });
  }
}
