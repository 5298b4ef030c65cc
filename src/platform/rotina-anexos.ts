// The download-and-open routine on the phone, loaded with the first attachment opened: the first
// screen carries none of it.
import {
  DownloadRecusado,
  DOWNLOAD_FALHOU,
  FALHA_ABERTURA,
  FALHA_VERIFICACAO,
  ultimoComponente,
  type Anexos,
  type Arquivos,
} from './anexos';
import { enderecoExterno } from './navegador';
import type { Log } from './ports';
import type { Ui } from './ui';

/** Suffix and type, tested in this order ("image/jpg" is what the viewers were given, not a typo). */
export const TABELA_MIME: readonly (readonly [string, string])[] = [
  ['.jpg', 'image/jpg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.bmp', 'image/bmp'],
  ['.jpeg', 'image/jpeg'],
  ['.pdf', 'application/pdf'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.doc', 'application/msword'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.txt', 'text/plain'],
];

/** The type of the first row whose suffix ends the (lowered) name; empty when none does. */
export function mimeDe(nome: string): string {
  const n = nome.toLowerCase();
  let tipo = '';
  for (const [sufixo, t] of TABELA_MIME) if (n.endsWith(sufixo)) tipo = t;
  return tipo;
}

/** What "." and ".." would mean to a file system; such a name is no file. */
function nomeDeArquivo(nome: string): string | undefined {
  const n = ultimoComponente(nome);
  return n === '' || n === '.' || n === '..' ? undefined : n;
}

/**
 * The numeric part of a file-system error code ("OS-PLUG-FILE-0008" gives "8"), the code as sent
 * when it holds no number, and "0" when the error carries none, so the message never ends in
 * "undefined".
 */
export function codigoDaFalha(e: unknown): string {
  const bruto = e && typeof e === 'object' && 'code' in e ? (e as { code: unknown }).code : undefined;
  if (typeof bruto === 'number' && Number.isFinite(bruto)) return String(bruto);
  if (typeof bruto === 'string' && bruto.trim() !== '') {
    const m = /(\d+)\s*$/.exec(bruto);
    return m ? String(Number(m[1])) : bruto.trim();
  }
  return '0';
}

/**
 * The routine on the phone: download an http: or https: address into the attachment folder, check
 * the file is there, open it with the type its name says. A second tap on a name whose run is still going is ignored, so two
 * runs never write the same file at once.
 */
export class RotinaAnexos implements Anexos {
  private readonly emCurso = new Set<string>();

  constructor(
    private readonly deps: { arquivos: Arquivos; ui: Pick<Ui, 'toast'>; log: Pick<Log, 'info' | 'warn'> },
  ) {}

  async abrir(url: string, nome: string): Promise<void> {
    // Only web addresses, as in the browser: the transfer would as readily copy a file: or content:
    // address (the app's own stores) into the folder that other apps are handed.
    const endereco = enderecoExterno(url);
    if (endereco === undefined) {
      this.deps.log.warn('anexo com endereço recusado', url);
      return this.breve(DOWNLOAD_FALHOU);
    }
    const arquivo = nomeDeArquivo(nome);
    if (arquivo === undefined) {
      this.deps.log.warn('anexo sem nome de arquivo', nome);
      return this.breve(DOWNLOAD_FALHOU);
    }
    if (this.emCurso.has(arquivo)) return;
    this.emCurso.add(arquivo);
    try {
      await this.executa(endereco, arquivo);
    } finally {
      this.emCurso.delete(arquivo);
    }
  }

  private async executa(url: string, arquivo: string): Promise<void> {
    const { arquivos, log } = this.deps;
    try {
      await arquivos.baixar(url, arquivo);
    } catch (e) {
      log.warn('download falhou', url, e);
      // A refusal says why when the server did.
      return this.breve((e instanceof DownloadRecusado ? e.erro : undefined) ?? DOWNLOAD_FALHOU);
    }
    try {
      await arquivos.existe(arquivo);
    } catch (e) {
      log.warn('arquivo ausente após o download', arquivo, e);
      return this.breve(FALHA_VERIFICACAO + codigoDaFalha(e));
    }
    try {
      await arquivos.abrir(arquivo, mimeDe(arquivo));
    } catch (e) {
      log.warn('abertura do arquivo falhou', arquivo, e);
      return this.breve(FALHA_ABERTURA);
    }
    log.info('File is opened');
  }

  private breve(message: string): void {
    this.deps.ui.toast({ message, duration: 3000 });
  }
}
