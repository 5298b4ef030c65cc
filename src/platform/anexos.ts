import type { Plataforma } from './plataforma';

/**
 * The download-and-open routine for attachments (documents of expenses, published documents,
 * assemblies). It tells the user only through brief messages.
 */
export interface Anexos {
  /** `url` as the server sent it; `nome` the local file name the caller derived (lower case). */
  abrir(url: string, nome: string): Promise<void>;
}

export const DOWNLOAD_FALHOU = 'Download falhou!';
export const FALHA_VERIFICACAO = 'Houve uma falha no download do arquivo: ';
export const FALHA_ABERTURA =
  'Falha na abertura do arquivo!\nTalvez não haja um aplicativo compatível instalado.';

/** A download the server answered with an error status; `erro` is that of its JSON body, if any. */
export class DownloadRecusado extends Error {
  constructor(
    readonly status: number,
    readonly erro: string | undefined,
  ) {
    super(`HTTP ${status}`);
    this.name = 'DownloadRecusado';
  }
}

/** The `erro` of a JSON error body, when it holds one. */
export function erroDoCorpo(texto: string | undefined): string | undefined {
  try {
    const corpo: unknown = JSON.parse(texto ?? '');
    const erro = corpo && typeof corpo === 'object' ? (corpo as { erro?: unknown }).erro : undefined;
    return typeof erro === 'string' && erro.trim() !== '' ? erro : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only the last path component, "/" and "\" alike: a name from the server never places the file
 * outside the attachment folder.
 */
export function ultimoComponente(nome: string): string {
  return nome.replace(/^.*[/\\]/s, '');
}

/** The local name of a file known only by its address: its last segment, lower case. */
export function nomeDaUrl(url: string): string {
  return ultimoComponente(url).toLowerCase();
}

/** The local name of a named attachment: the name in lower case. */
export function nomeDoAnexo(nome: string): string {
  return nome.toLowerCase();
}

/** Where attachments go: the temporary folder on iOS, the private data folder on Android (the one
 * folder the Android file providers hand to other apps). */
export type PastaAnexos = 'temporaria' | 'dados';

/** None elsewhere: there the file opens from its address instead. */
export function pastaDeAnexos(p: Plataforma): PastaAnexos | undefined {
  return p === 'ios' ? 'temporaria' : p === 'android' ? 'dados' : undefined;
}

/** The file facilities of the phone, for one attachment folder. */
export interface Arquivos {
  /** Downloads `url` (no headers of the app) to `nome` in the folder; rejects on any failure, an
   * answer that is not a success status included (then with a `DownloadRecusado`). */
  baixar(url: string, nome: string): Promise<void>;
  /** Resolves when `nome` exists in the folder; rejects with the file system's error. */
  existe(nome: string): Promise<void>;
  /** Hands the file to another app; rejects when none takes it. */
  abrir(nome: string, mime: string): Promise<void>;
}
