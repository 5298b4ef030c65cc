import type { Api } from './api';
import type { Enquete } from '../model/enquete';

export const TEMPO_VOTO_MS = 3000;

export class EnqueteService {
  constructor(private readonly api: Api) {}

  async getEnquetes(): Promise<Enquete[]> {
    const list = await this.api.call<Enquete[] | undefined>({
      method: 'GET',
      path: '/api/enquete',
      headers: 'comum',
    });
    return Array.isArray(list) ? list : [];
  }

  /** Fails when no answer came within 3000 ms, even if the server records the vote later. */
  votar(idEnquete: number, idResposta: number): Promise<void> {
    return this.api.send({
      method: 'POST',
      path: `/api/enquete/${idEnquete}/${idResposta}/votar`,
      headers: 'comum',
      form: [],
      timeoutMs: TEMPO_VOTO_MS,
    });
  }
}
