import * as v from 'valibot';
import { motivo, type Esquema } from '../model/campos';
import type { Unidade } from '../model/session';
import type { Usuario } from '../model/usuario';
import { realTimers, type Timers } from '../platform/ports';
import type { FetchFn, Metodo, Resposta, Transporte } from '../platform/transporte';
import { uploadTardio, type Upload } from '../platform/upload';
import { transporteFetch } from '../platform/web/http';
import type { Conexao } from '../platform/conexao';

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
  method: Metodo;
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
  /** Abandons the request: it then fails as a connection failure and its answer is never read. */
  signal?: AbortSignal;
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

/** Every call without a time-out of its own gives up after this long, so no indicator stays for good. */
export const TETO_MS = 30_000;

/**
 * A photo upload gives up after this long: a picture takes longer to send than an answer, and
 * a server that never answers must not keep the waiting indicator up for good.
 */
export const TETO_UPLOAD_MS = 60_000;

export interface ApiOpcoes {
  /** Sends the requests; fetch (`fetchFn`) unless given. */
  transporte?: Transporte;
  /** The ceiling of the calls without a time-out of their own. */
  tetoMs?: number;
  /** The ceiling of a photo upload. */
  tetoUploadMs?: number;
  /** Multipart file uploads; in the browser, fetch with FormData. */
  upload?: Upload;
  /** While it says offline, a call fails at once as no connection instead of waiting for its ceiling. */
  conexao?: Pick<Conexao, 'online'>;
}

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
  private readonly transporte: Transporte;
  private readonly tetoMs: number;
  private readonly tetoUploadMs: number;
  private readonly upload: Upload;
  private readonly conexao: Pick<Conexao, 'online'> | undefined;

  constructor(
    private readonly sessao: () => Sessao,
    fetchFn: FetchFn = (u, i) => fetch(u, i),
    private readonly timers: Timers = realTimers,
    opcoes: ApiOpcoes = {},
  ) {
    this.transporte = opcoes.transporte ?? transporteFetch(fetchFn);
    this.tetoMs = opcoes.tetoMs ?? TETO_MS;
    this.tetoUploadMs = opcoes.tetoUploadMs ?? TETO_UPLOAD_MS;
    this.upload =
      opcoes.upload ?? uploadTardio(() => import('../platform/web/upload').then((m) => m.uploadWeb(fetchFn)));
    this.conexao = opcoes.conexao;
  }

  /** The device says it has no connection: nothing is sent. */
  private get semConexao(): boolean {
    return this.conexao !== undefined && !this.conexao.online;
  }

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

  /**
   * Uploads a picture as the one multipart part `file` ("name.jpg", image/jpeg), with the common
   * headers without content type. Failures are those of every call: an HTTP error with its `erro`, no
   * connection (the file unreadable included), or a time-out once the upload's ceiling has passed; the
   * upload is then abandoned, and an answer that still comes is ignored.
   */
  async enviaFoto(path: string, local: string): Promise<void> {
    if (this.semConexao) throw new ApiFalha('conexao', 0, undefined, undefined);
    const abort = new AbortController();
    const pedido = this.upload.enviar({
      url: this.url(path),
      headers: this.headers('comumSemTipo'),
      local,
      campo: 'file',
      nome: 'name.jpg',
      tipo: 'image/jpeg',
      prazoMs: this.tetoUploadMs,
      signal: abort.signal,
    });
    let handle: unknown;
    const teto = new Promise<never>((_, reject) => {
      handle = this.timers.setTimeout(() => {
        abort.abort();
        reject(new ApiFalha('tempo', undefined, undefined, undefined));
      }, this.tetoUploadMs);
    });
    let r: { status: number; corpo: string };
    try {
      r = await Promise.race([
        pedido.catch(() => {
          throw new ApiFalha('conexao', 0, undefined, undefined);
        }),
        teto,
      ]);
    } finally {
      this.timers.clearTimeout(handle);
    }
    if (r.status >= 200 && r.status < 300) return;
    if (!(r.status > 0)) throw new ApiFalha('conexao', 0, undefined, undefined);
    const { erro, json } = parseErro(r.corpo);
    throw new ApiFalha('http', r.status, r.corpo, erro, json);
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
    const timeout = c.timeoutMs ?? (COM_TEMPO.has(c.path) ? TEMPO_SESSAO_MS : this.tetoMs);
    if (c.signal?.aborted || this.semConexao)
      return Promise.reject(new ApiFalha('conexao', 0, undefined, undefined));
    const abort = new AbortController();

    // The first outcome wins: an answer after the time-out or after the caller gave up (a native call
    // cannot be aborted) is ignored.
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        this.timers.clearTimeout(handle);
        c.signal?.removeEventListener('abort', abandona);
        fn();
      };
      const abandona = () => {
        finish(() => reject(new ApiFalha('conexao', 0, undefined, undefined)));
        abort.abort();
      };
      c.signal?.addEventListener('abort', abandona, { once: true });
      const handle = this.timers.setTimeout(() => {
        finish(() => reject(new ApiFalha('tempo', undefined, undefined, undefined)));
        abort.abort();
      }, timeout);

      let answer: Promise<Resposta>;
      try {
        answer = this.transporte({ method: c.method, url, headers, body, signal: abort.signal });
      } catch (e) {
        // A transport that throws before returning a promise (a header it refuses) is a failed connection too.
        answer = Promise.reject(e);
      }
      answer
        .then(({ status, text }) => {
          if (status >= 200 && status < 300) {
            finish(() => resolve(text));
          } else {
            const { erro, json } = parseErro(text);
            finish(() => reject(new ApiFalha('http', status, text, erro, json)));
          }
        })
        .catch(() => finish(() => reject(new ApiFalha('conexao', 0, undefined, undefined))));
    });
  }
}
