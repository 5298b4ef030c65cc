import { makeObservable, observable, runInAction } from 'mobx';
import type { Api } from './api';
import type { Assembleia, Candidato, Comentario, Opcao, Pauta } from '../model/assembleia';

type Ref = Pick<Assembleia, 'id'>;

/** Talks to the server about assemblies; keeps only the last list. The server decides every vote. */
export class AssembleiaService {
  private lista: Assembleia[] | undefined = undefined;

  constructor(private readonly api: Api) {
    makeObservable<AssembleiaService, 'lista'>(this, { lista: observable.ref });
  }

  get assembleias(): Assembleia[] | undefined {
    return this.lista;
  }

  async refreshAssembleias(): Promise<void> {
    const list = await this.api.call<Assembleia[] | undefined>({
      method: 'GET',
      path: '/api/av',
      headers: 'comum',
    });
    runInAction(() => {
      this.lista = Array.isArray(list) ? list : [];
    });
  }

  /** A new request on every call. */
  refreshAssembleia(id: number): Promise<Assembleia> {
    return this.api.call<Assembleia>({ method: 'GET', path: '/api/av/' + id, headers: 'comum' });
  }

  presenca(idAssembleia: number): Promise<void> {
    return this.post(`/api/av/${idAssembleia}/presenca`);
  }

  candidatar(idAssembleia: number): Promise<void> {
    return this.post(`/api/av/${idAssembleia}/candidatar`);
  }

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
