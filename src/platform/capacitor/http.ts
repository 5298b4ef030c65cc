import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { Pedido, Resposta, Transporte } from '../transporte';

/** The platform's native HTTP call (given by tests). */
export type Requisitor = (opcoes: HttpOptions) => Promise<HttpResponse>;

/**
 * The phone's transport: the platform's native HTTP, called directly (fetch is not patched). The
 * request goes out as it was built (method, address, headers, the form text in its order); the
 * answer comes back as text, since the native layer parses a JSON answer by itself. Time-outs are
 * the caller's: a native call cannot be aborted, and a late answer is ignored there.
 */
export function transporteNativo(requisita: Requisitor = (o) => CapacitorHttp.request(o)): Transporte {
  return async (p: Pedido): Promise<Resposta> => {
    if (p.body instanceof FormData) {
      // Files go up through the file transfer, which reads them from the device.
      throw new Error('corpo multipart não vai pelo HTTP nativo');
    }
    const opcoes: HttpOptions = {
      url: p.url,
      method: p.method,
      headers: { ...p.headers },
      responseType: 'text',
      // The address already carries its query string, encoded as built.
      shouldEncodeUrlParams: false,
    };
    if (p.body !== undefined) opcoes.data = p.body;
    const r = await requisita(opcoes);
    return { status: r.status, text: comoTexto(r.data) };
  };
}

function comoTexto(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
