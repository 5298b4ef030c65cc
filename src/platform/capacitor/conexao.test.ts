import { describe, expect, it } from 'vitest';
import type { ConnectionStatusChangeListener } from '@capacitor/network';
import { ConexaoDoAparelho } from './conexao';

/** The Network plugin's two calls, answering as the test says. */
function pluginFalso(conectado: boolean) {
  const f = {
    cargas: 0,
    ouvinte: undefined as ConnectionStatusChangeListener | undefined,
    carrega: async () => {
      f.cargas++;
      return {
        getStatus: async () =>
          ({ connected: conectado, connectionType: conectado ? 'wifi' : 'none' }) as const,
        addListener: async (_evento: 'networkStatusChange', ouvinte: ConnectionStatusChangeListener) => {
          f.ouvinte = ouvinte;
          return { remove: async () => undefined };
        },
      };
    },
  };
  return f;
}

const espera = () => new Promise((r) => setTimeout(r, 0));

describe('the phone connection', () => {
  it('counts as online until the plugin answers, then tells its state and each change', async () => {
    const plugin = pluginFalso(false);
    const conexao = new ConexaoDoAparelho(plugin.carrega);
    const visto: boolean[] = [];
    conexao.observa((online) => visto.push(online));
    expect(conexao.online).toBe(true);
    await espera();
    expect([conexao.online, visto]).toEqual([false, [false]]);
    plugin.ouvinte!({ connected: false, connectionType: 'none' });
    plugin.ouvinte!({ connected: true, connectionType: 'cellular' });
    expect([conexao.online, visto, plugin.cargas]).toEqual([true, [false, true], 1]);
  });
});
