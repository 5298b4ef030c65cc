/*
 * Drives informaRede with a hand-made network plugin and follows what it reports through
 * conexaoInformada to an observer.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatusChangeListener } from '@capacitor/network';
import { conexaoInformada } from '../conexao';
import { informaRede } from './conexao';

describe('the phone connection', () => {
  it('online until the plugin answers; then its state and each change, told once per change', async () => {
    let ouvinte: ConnectionStatusChangeListener | undefined;
    let responde!: () => void;
    const rede = {
      getStatus: () =>
        new Promise<{ connected: boolean; connectionType: 'none' }>((r) => {
          responde = () => r({ connected: false, connectionType: 'none' });
        }),
      addListener: async (_evento: 'networkStatusChange', o: ConnectionStatusChangeListener) => {
        ouvinte = o;
        return { remove: async () => undefined };
      },
    };
    let informada!: Promise<void>;
    // Keeps the promise of the first report, so the test can wait until that report has been
    // delivered.
    const conexao = conexaoInformada(true, (muda) => (informada = informaRede(muda, rede)));
    const visto: boolean[] = [];
    conexao.observa((online) => visto.push(online));
    // Lets informaRede get past addListener and call getStatus, which is what assigns responde;
    // calling it sooner would fail.
    await new Promise((r) => setTimeout(r, 0));
    expect(conexao.online).toBe(true);
    responde();
    await informada;
    expect([conexao.online, visto]).toEqual([false, [false]]);
    // Repeats the known offline state, so it adds nothing to visto; only the change to online
    // does.
    ouvinte!({ connected: false, connectionType: 'none' });
    ouvinte!({ connected: true, connectionType: 'cellular' });
    expect([conexao.online, visto]).toEqual([true, [false, true]]);
  });
});
