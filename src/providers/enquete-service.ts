import type { Api } from './api';
import { enquetesEsquema, type Enquete } from '../model/enquete';

/** The vote gives up after this long; a later answer is ignored. */
export const TEMPO_VOTO_MS = 3000;

/** Reads the current unit's polls and sends its vote; holds nothing between calls. */
export class EnqueteService {
  constructor(private readonly api: Api) {}

  /** The unit's polls; an answer that is not a list is a failure, not an empty list. */
  getEnquetes(): Promise<Enquete[]> {
    return this.api.call({ method: 'GET', path: '/api/enquete', headers: 'comum' }, enquetesEsquema);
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
