import { DownloadRecusado, erroDoCorpo, type Arquivos, type PastaAnexos } from '../anexos';

/** The server's answer that the plugin carries when it rejects an error status. */
function recusa(e: unknown): DownloadRecusado | undefined {
  const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const { httpStatus, body } = data as { httpStatus?: unknown; body?: unknown };
  const status = Number(httpStatus);
  if (!Number.isInteger(status) || status < 400) return undefined;
  return new DownloadRecusado(status, erroDoCorpo(typeof body === 'string' ? body : undefined));
}

async function diretorio(pasta: PastaAnexos) {
  const { Directory } = await import('@capacitor/filesystem');
  return pasta === 'temporaria' ? Directory.Temporary : Directory.Data;
}

async function uriDe(pasta: PastaAnexos, nome: string): Promise<string> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.getUri({ directory: await diretorio(pasta), path: nome });
  return uri;
}

/** The phone's file facilities for one folder; each plugin loads on the first attachment. */
export function arquivosDoAparelho(pasta: PastaAnexos): Arquivos {
  return {
    async baixar(url, nome) {
      const [{ FileTransfer }, path] = await Promise.all([
        import('@capacitor/file-transfer'),
        uriDe(pasta, nome),
      ]);
      // The plugin rejects an answer with an error status (a 403 or 404 page is no file).
      try {
        await FileTransfer.downloadFile({ url, path });
      } catch (e) {
        throw recusa(e) ?? e;
      }
    },
    async existe(nome) {
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.stat({ directory: await diretorio(pasta), path: nome });
    },
    async abrir(nome, mime) {
      const [{ FileOpener }, filePath] = await Promise.all([
        import('@capacitor-community/file-opener'),
        uriDe(pasta, nome),
      ]);
      await FileOpener.open({ filePath, contentType: mime, openWithDefault: true });
    },
  };
}
