import type { Upload } from '../upload';

/** What the plugin tells of a failed transfer; an HTTP error carries the server's answer. */
function respostaDoErro(e: unknown): { status: number; corpo: string } | undefined {
  const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const { httpStatus, body } = data as { httpStatus?: unknown; body?: unknown };
  const status = typeof httpStatus === 'number' ? httpStatus : Number(httpStatus);
  if (!Number.isInteger(status) || status < 100) return undefined;
  return { status, corpo: typeof body === 'string' ? body : '' };
}

/**
 * The device's upload from a local file. The part takes its file name from the file, so the file is
 * first copied under the name the server expects.
 */
export const uploadDoAparelho: Upload = {
  async enviar(p) {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
    ]);
    const apaga = () =>
      Filesystem.deleteFile({ path: p.nome, directory: Directory.Cache }).catch(() => undefined);
    await apaga();
    const { uri } = await Filesystem.copy({ from: p.local, to: p.nome, toDirectory: Directory.Cache });
    try {
      const r = await FileTransfer.uploadFile({
        url: p.url,
        path: uri,
        fileKey: p.campo,
        mimeType: p.tipo,
        headers: p.headers,
        // The transfer cannot be abandoned from here: it gives up by itself once the caller has
        // stopped waiting, so a server that never answers does not hold it for good.
        connectTimeout: p.prazoMs,
        readTimeout: p.prazoMs,
      });
      // The plugin rejects every HTTP error, so what resolves is a success.
      const status = Number(r.responseCode);
      return { status: Number.isInteger(status) ? status : 200, corpo: r.response ?? '' };
    } catch (e) {
      const resposta = respostaDoErro(e);
      if (resposta) return resposta;
      throw e;
    } finally {
      await apaga();
    }
  },
};
