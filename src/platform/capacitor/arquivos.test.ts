/*
 * Checks how the phone's download turns a plugin rejection into the app's own error. Both plugins
 * are mocked before the module under test is imported, and each case places its rejection in a
 * shared holder that the fake download throws from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadRecusado } from '../anexos';

/**
 * vi.mock calls are moved to the top of the module, so the holder their factory reads has to be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => ({ falha: undefined as unknown }));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: async () => {
      if (plugin.falha) throw plugin.falha;
      return {};
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Temporary: 'TEMPORARY' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` }) },
}));

const { arquivosDoAparelho } = await import('./arquivos');

/** What the plugin rejects with, as it does on the phone. */
const doPlugin = (data: Record<string, unknown>) =>
  Object.assign(new Error('falhou'), { code: 'OS-PLUG-FLTR-0010', data });

describe("the phone's download", () => {
  beforeEach(() => {
    plugin.falha = undefined;
  });

  it.each<[string, unknown, Partial<DownloadRecusado> | 'igual']>([
    [
      'a refusal with a JSON erro',
      doPlugin({ httpStatus: 403, body: '{"erro":"Acesso negado a este arquivo."}' }),
      { status: 403, erro: 'Acesso negado a este arquivo.' },
    ],
    [
      'an error page',
      doPlugin({ httpStatus: 404, body: '<h1>Not Found</h1>' }),
      { status: 404, erro: undefined },
    ],
    ['no connection', doPlugin({ exception: 'Unable to resolve host' }), 'igual'],
  ])('%s', async (_c, falha, esperado) => {
    plugin.falha = falha;
    // Turns the rejection into a value; a download that wrongly succeeded gives undefined and
    // fails either branch below.
    const erro = await arquivosDoAparelho('dados')
      .baixar('https://h/files/restrito.pdf', 'laudo.pdf')
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    // toBe asks for the very same object: without an HTTP status the plugin's error must pass
    // through unwrapped.
    if (esperado === 'igual') expect(erro).toBe(falha);
    else {
      expect(erro).toBeInstanceOf(DownloadRecusado);
      expect(erro).toMatchObject(esperado);
    }
  });
});
