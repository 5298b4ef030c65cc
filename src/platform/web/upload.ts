/*
 * Looks a picture up by its local address and posts it as a one-part form, returning any HTTP
 * status as an answer.
 */
import type { Upload } from '../upload';
import { leFoto } from './fotos-locais';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's upload: the picture kept in memory, sent by fetch as FormData. */
export function uploadWeb(fetchFn: Fetch, ler: (local: string) => Blob | undefined = leFoto): Upload {
  return {
    async enviar(p) {
      const dados = ler(p.local);
      // Thrown before the fetch, so a released picture rejects without a request.
      if (!dados) throw new Error(`arquivo não encontrado: ${p.local}`);
      const corpo = new FormData();
      // Wrapping the bytes again makes the part carry p.tipo, whatever type the stored blob had.
      corpo.append(p.campo, new Blob([dados], { type: p.tipo }), p.nome);
      const res = await fetchFn(p.url, { method: 'POST', headers: p.headers, body: corpo, signal: p.signal });
      return { status: res.status, corpo: await res.text() };
    },
  };
}
