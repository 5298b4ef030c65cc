/** How the server is reached: the requests as the Api has built them, and their answers as they came. */

export type Metodo = 'GET' | 'POST' | 'DELETE';

/** One request as the transport sends it: everything already built by the Api. */
export interface Pedido {
  method: Metodo;
  url: string;
  headers: Record<string, string>;
  /** Form-encoded text, or a multipart body; absent for GET and DELETE. */
  body?: string | FormData;
  /** Aborted when the call has given up (time-out); a transport that cannot abort is simply ignored. */
  signal: AbortSignal;
}

/** The answer as it came: status and body text (parsed by the Api, only where the call reads it). */
export interface Resposta {
  status: number;
  text: string;
}

/**
 * Sends one request: fetch in the browser, the platform's native HTTP on the phone. Resolves with
 * any answer, error statuses included; rejects only when no answer came (no connection).
 */
export type Transporte = (pedido: Pedido) => Promise<Resposta>;

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;
