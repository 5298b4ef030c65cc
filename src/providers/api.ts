import * as v from 'valibot';
import { motivo, type Esquema } from '../model/campos';
import type { Unidade } from '../model/session';
import type { Usuario } from '../model/usuario';

/** What every request is built from; read anew for each request. */
export interface Sessao {
  host: string;
  basePath: string;
  cliente: string;
  user: Usuario;
}

/**
 * comum: Content-Type, Authorization, vp_cliente, condominio, bloco, unidade.
 * comumSemTipo: the same without Content-Type.
 * credenciais: Authorization and vp_cliente.
 * formulario: Content-Type alone (the /auth/ calls).
 */
export type HeaderSet = 'comum' | 'comumSemTipo' | 'credenciais' | 'formulario';

export type FormValue = string | number | boolean | null | undefined;

export interface Chamada {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  headers: HeaderSet;
  /** Unit for the unit headers; the current unit when absent. */
  unidade?: Unidade;
  query?: Record<string, string>;
  /** Form fields, in the order they are sent. */
  form?: ReadonlyArray<readonly [string, FormValue]>;
  /** Multipart body (photo upload); sent without Content-Type so the platform sets the boundary. */
  multipart?: FormData;
  timeoutMs?: number;
}

export type FalhaKind = 'http' | 'conexao' | 'tempo';

/** The one failure of a server call. */
export class ApiFalha extends Error {
  constructor(
    readonly kind: FalhaKind,
    /** HTTP status; 0 when there was no connection; undefined on a time-out. */
    readonly status: number | undefined,
    /** Body text of an HTTP error. */
    readonly body: string | undefined,
    /** The `erro` of a JSON error body. */
    readonly erro: string | undefined,
    /** True when the error body was JSON. */
    readonly json: boolean = false,
    /** For an answer of the wrong shape: what was wrong with it (diagnostics only). */
    readonly forma?: string,
  ) {
    super(
      forma !== undefined
        ? `resposta fora do formato: ${forma}`
        : kind === 'http'
          ? `HTTP ${status}`
          : kind === 'conexao'
            ? 'sem conexão'
            : 'tempo esgotado',
    );
    this.name = 'ApiFalha';
  }
}

export const CONTENT_TYPE_FORM = 'application/x-www-form-urlencoded';

/** The session calls that give up after 3000 ms. */
export const TEMPO_SESSAO_MS = 3000;
const COM_TEMPO = new Set(['/auth/check', '/auth/token', '/auth/deltoken', '/api/meusdados']);

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** Form-encodes fields in the given order. URLSearchParams also survives text a plain
 * percent-encoder throws on (a lone surrogate from a pasted emoji half). */
export function encodeForm(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  const params = new URLSearchParams();
  for (const [k, v] of fields) {
    params.append(
      k,
      v === null || v === undefined ? '' : typeof v === 'boolean' ? (v ? 'true' : 'false') : String(v),
    );
  }
  return params.toString();
}

function parseErro(text: string): { erro: string | undefined; json: boolean } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const erro = (parsed as { erro?: unknown }).erro;
      return { erro: typeof erro === 'string' && erro !== '' ? erro : undefined, json: true };
    }
    return { erro: undefined, json: true };
  } catch {
    return { erro: undefined, json: false };
  }
}

/** The only place that builds URLs, headers and bodies. */
export class Api {
  constructor(
    private readonly sessao: () => Sessao,
    private readonly fetchFn: FetchFn = (u, i) => fetch(u, i),
    private readonly timers: Timers = realTimers,
  ) {}

  url(path: string, query?: Record<string, string>): string {
    const s = this.sessao();
    let url = s.host + s.basePath + path;
    if (query && Object.keys(query).length) url += '?' + new URLSearchParams(query).toString();
    return url;
  }

  headers(set: HeaderSet, unidade?: Unidade): Record<string, string> {
    if (set === 'formulario') return { 'Content-Type': CONTENT_TYPE_FORM };
    const s = this.sessao();
    const h: Record<string, string> = {};
    if (set === 'comum') h['Content-Type'] = CONTENT_TYPE_FORM;
    h['Authorization'] = s.user.authorization;
    h['vp_cliente'] = s.cliente;
    if (set === 'credenciais') return h;
    const u = unidade ?? s.user.dados?.unidade;
    h['condominio'] =
      u?.condominio?.codigo === undefined || u?.condominio?.codigo === null
        ? ''
        : String(u.condominio.codigo);
    h['bloco'] = u?.bloco ?? '';
    h['unidade'] = u?.unidade ?? '';
    return h;
  }

  /**
   * One request, one answer, checked against the shape the caller reads. An answer that is not JSON,
   * or not of that shape (an empty body included), fails like an error answer with status 200 and no
   * `erro`, so every screen shows its failure message instead of reading it as "nothing to show".
   */
  async call<T>(c: Chamada, esquema: Esquema<T>): Promise<T> {
    const text = await this.raw(c);
    let parsed: unknown = undefined;
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new ApiFalha('http', 200, text, undefined, false, 'o corpo não é JSON');
      }
    }
    const r = v.safeParse(esquema, parsed);
    if (!r.success) throw new ApiFalha('http', 200, text, undefined, false, motivo(r.issues));
    return r.output;
  }

  /** A call whose answer body is not read. */
  async send(c: Chamada): Promise<void> {
    await this.raw(c);
  }

  private raw(c: Chamada): Promise<string> {
    const url = this.url(c.path, c.query);
    const headers = this.headers(c.headers, c.unidade);
    let body: string | FormData | undefined;
    if (c.multipart) {
      delete headers['Content-Type'];
      body = c.multipart;
    } else if (c.method === 'POST') {
      body = encodeForm(c.form ?? []);
    }
    const timeout = c.timeoutMs ?? (COM_TEMPO.has(c.path) ? TEMPO_SESSAO_MS : undefined);
    const abort = new AbortController();

    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (handle !== undefined) this.timers.clearTimeout(handle);
        fn();
      };
      const handle =
        timeout === undefined
          ? undefined
          : this.timers.setTimeout(() => {
              finish(() => reject(new ApiFalha('tempo', undefined, undefined, undefined)));
              abort.abort();
            }, timeout);

      let answer: Promise<Response>;
      try {
        answer = this.fetchFn(url, { method: c.method, headers, body, signal: abort.signal });
      } catch (e) {
        // A fetch that throws before returning a promise (a header it refuses) is a failed connection too.
        answer = Promise.reject(e);
      }
      answer
        .then(async (res) => {
          const text = await res.text();
          if (res.ok) {
            finish(() => resolve(text));
          } else {
            const { erro, json } = parseErro(text);
            finish(() => reject(new ApiFalha('http', res.status, text, erro, json)));
          }
        })
        .catch(() => finish(() => reject(new ApiFalha('conexao', 0, undefined, undefined))));
    });
  }
}
