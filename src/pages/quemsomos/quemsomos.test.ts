/*
 * Checks the about dialog against three outcomes of the app info call, and the build configuration
 * against `package.json`. The dialog cases open the page in a test app, so the model is wired as
 * the page definition does it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import viteConfig from '../../../vite.config';
import type { AppInfo } from '../../platform/ports';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { Quemsomos } from './quemsomos';

async function abre(appInfo: () => Promise<AppInfo>) {
  const t = testApp({ appInfo });
  await t.nav.setRoot('home');
  await t.nav.push('quemsomos');
  await flush();
  return { ...t, m: t.topo(Quemsomos) };
}

describe('Quemsomos', () => {
  // Defaults apply field by field: the second case lacks only the build and gets code 0, while the
  // rejected call falls back on all three.
  it.each<[string, () => Promise<AppInfo>, string[]]>([
    [
      'an installed app',
      async () => ({ name: 'Lumerra Condomínio', version: '1.4.2', build: '10402' }),
      ['App: Lumerra Condomínio', 'Versão: 1.4.2', 'Code: 10402'],
    ],
    // The browser build knows its name and version but has no version code.
    [
      'the browser build',
      async () => ({ name: 'lumerra-condominio', version: '0.1.0' }),
      ['App: lumerra-condominio', 'Versão: 0.1.0', 'Code: 0'],
    ],
    [
      'a platform that cannot tell',
      () => Promise.reject(new Error('not implemented')),
      ['App: ', 'Versão: 0.0.0', 'Code: 0'],
    ],
  ])('%s: the about dialog shows what is known, defaults for the rest', async (_, info, linhas) => {
    // Not awaited: the alert is read at once, so `sobre` must raise it synchronously, with the
    // info already there after the flush in `abre`.
    const { m, ui } = await abre(info);
    void m.sobre();
    expect(ui.lastAlert()).toMatchObject({
      title: 'Sobre o app',
      message: [...linhas, 'Desenvolvido por: Quillora: '].join('\n'),
      buttons: [{ text: 'OK' }],
    });
  });

  it('the build takes the name and version from package.json', () => {
    const pkg = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'));
    // Vite's `define` inserts values as source text, so each must be a quoted JSON string; a bare
    // name would be read as code.
    const config = viteConfig({ command: 'build', mode: 'test' });
    expect(config.define).toMatchObject({
      __APP_NAME__: JSON.stringify(pkg.name),
      __APP_VERSION__: JSON.stringify(pkg.version),
    });
  });
});
