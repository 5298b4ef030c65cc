import { describe, expect, it } from 'vitest';
import type { Conexao } from '../platform/conexao';
import { flush } from '../test/fake-ui';
import { testApp } from '../test/test-app';
import { Reservas } from '../pages/reservas/reservas';
import { ReservasSelecao } from '../pages/reservas/reservas-selecao';
import { EstadoConexao } from './estado-conexao';

/** A connection the test switches. */
function conexaoFalsa(online: boolean): Conexao & { online: boolean; muda(online: boolean): void } {
  const ouvintes = new Set<(online: boolean) => void>();
  return {
    online,
    observa(o) {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    muda(novo) {
      this.online = novo;
      for (const o of ouvintes) o(novo);
    },
  };
}

describe('the connection state', () => {
  it('follows the port; back online, only the screen on top loads again what found no connection', async () => {
    const t = testApp();
    const conexao = conexaoFalsa(true);
    const estado = new EstadoConexao({ conexao, topo: () => t.nav.frente?.model });
    t.server.on('GET /api/reservas', 'offline').on('GET /api/reservas/equipamentos', 'offline');
    await t.nav.push('reservas');
    await t.nav.push('reservas-selecao');
    await flush();
    const [lista, selecao] = [t.nav.stack[0].model, t.topo(ReservasSelecao)];
    expect(lista).toBeInstanceOf(Reservas);
    expect(selecao.equipamentos.falhou).toBe(true);

    conexao.muda(false);
    expect(estado.online).toBe(false);
    await flush();
    const antes = t.server.requests.length;
    t.server.on('GET /api/reservas', { json: [] }).on('GET /api/reservas/equipamentos', { json: [] });
    conexao.muda(true);
    // A second "online" with no change between is no new reconnection.
    conexao.muda(true);
    await flush();
    expect(estado.online).toBe(true);
    expect(t.server.paths().slice(antes)).toEqual(['GET /api/reservas/equipamentos']);
    expect([selecao.equipamentos.falhou, selecao.equipamentos.valor]).toEqual([false, []]);
    expect((lista as Reservas).reservas.falhou).toBe(true);
  });
});
