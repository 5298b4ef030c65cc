/*
 * Drives the notice management model through a test app with a fake server, checking which page
 * numbers it asks for and what it then holds. The single scenario goes from page 1 to page 2, on
 * to the new-notice screen and back.
 */
import { describe, expect, it } from 'vitest';
import type { Aviso } from '../../model/aviso';
import { testApp } from '../../test/test-app';
import { flush } from '../../test/fake-ui';
import { Geravisos } from './geravisos';

function pagina(paginaAtual: number, paginas: number, titulos: string[]) {
  const data: Aviso[] = titulos.map((titulo) => ({ data: '2026-12-01', titulo, descricao: '<p>x</p>' }));
  return { paginaAtual, paginas, qtdeTotal: 0, qtdePag: data.length, data };
}

/**
 * The answers must be registered before the push, because showing the screen already asks for page
 * 1. willEnter does not hand that request back, so flush lets it finish.
 */
async function setup() {
  const t = testApp();
  await t.nav.setRoot('home');
  t.server.on('GET /api/aviso', { json: pagina(1, 2, ['A', 'B', 'C', 'D', 'E']) });
  t.server.on('GET /condominios/:c/blocos', { json: [] });
  await t.nav.push('geravisos');
  await flush();
  return { ...t, model: t.topo(Geravisos) };
}

describe('Geravisos', () => {
  it('loads page 1 without the indicator each time it is about to show, also on page 2 before leaving', async () => {
    const { model, server, ui, nav } = await setup();
    expect(server.paths()).toEqual(['GET /api/aviso']);
    expect(model.avisos.map((a) => a.titulo)).toEqual(['A', 'B', 'C', 'D', 'E']);
    server.on('GET /api/aviso', { json: pagina(2, 2, ['F']) });
    await model.irPara(2);
    expect(model.paginas.paginaAtual).toBe(2);

    // The model stands on page 2 when it is covered, so only a fresh load on return can put 'Novo'
    // at the top of page 1.
    server.on('GET /api/aviso', { json: pagina(1, 2, ['Novo', 'A', 'B', 'C', 'D']) });
    await model.addAviso();
    expect(nav.topPage).toBe('geravisos-novo');
    await nav.pop();
    await flush();
    const consultas = server.requests
      .filter((r) => r.path === '/api/aviso')
      .map((r) => r.query.get('pagina'));
    expect(consultas).toEqual(['1', '2', '1']);
    expect(model.paginas.paginaAtual).toBe(1);
    expect(model.avisos[0].titulo).toBe('Novo');
    // Only the page load asked for by a button had the indicator.
    expect(ui.waits).toHaveLength(1);
  });
});
