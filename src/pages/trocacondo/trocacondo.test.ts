/*
 * Exercises the change of active unit from the Home screen down to the session, the menu and the
 * page stack. `abre` builds an app whose session is on one unit, registers the server's answers
 * and opens the screen; the tests then choose condominiums and units through the model. A switch
 * asks for the new unit's periods and then its permissions, and the session may change only when
 * both succeed. Failures, late answers and taps during a switch are checked for leaving the
 * earlier state whole.
 */
import { describe, expect, it } from 'vitest';
import type { Unidade } from '../../model/session';
import { STORED_USER_KEY } from '../../providers/stored-user';
import type { RecordedRequest, Reply, Answer } from '../../test/fake-fetch';
import { sessionUser, SESSION_HEADERS, unidade } from '../../test/builders';
import { flush } from '../../test/fake-ui';
import { modeloNaFrente } from '../../test/frente';
import { testApp } from '../../test/test-app';
import { TEXTO_CONDOS_FALHOU, TEXTO_TROCA_FALHOU, TEXTO_UNIDS_FALHOU, TrocaCondo } from './trocacondo';
import { adiado } from '../../test/adiado';

/**
 * The two condominiums differ in their number of units, and that decides the path: PARQUE answers
 * with two and shows the unit list, IPE answers with one and is switched to directly.
 */
const PARQUE = { codigo: 101, nome: 'Residencial Parque das Águas' };
const IPE = { codigo: 202, nome: 'Edifício Ipê Amarelo' };
const APTO_204: Unidade = { unidade: '000204', nome: 'Apto 204', bloco: 'B', condominio: PARQUE };
const APTO_11: Unidade = { unidade: '000011', nome: 'Apto 11', bloco: 'A', condominio: PARQUE };
const SALA_52: Unidade = { unidade: '000052', nome: 'Sala 52', bloco: '1', condominio: IPE };

/**
 * No server answer contains this period, so finding it in the session proves that the old data is
 * still there.
 */
const PERIODO_ANTIGO = { descricao: 'Antigo', inicio: '2026-01-01', fim: '2026-01-31' };

/** Permissions by unit, as the server decides them from the unit headers. */
function permissoes(req: RecordedRequest): Reply {
  // The reply depends on the unit header of the request, so a query sent with the wrong unit
  // yields the wrong menu: unit 000052 gets "/api/av", the others get "/api/reservas".
  if (req.headers.unidade === '000052') return { json: [{ uri: '/api/trocaCondo' }, { uri: '/api/av' }] };
  return { json: [{ uri: '/api/trocaCondo' }, { uri: '/api/reservas' }] };
}

/** "Trocar unidade" opened from Home; the session is on 101/A/000011 with its periods and permissions. */
async function abre(condominios: Reply = { json: [PARQUE, IPE] }) {
  // The starting permissions include "/api/fichafinanceira", which the server's answers here never
  // grant; it marks the permissions of before the switch.
  const user = sessionUser();
  user.dados!.periodos = [PERIODO_ANTIGO];
  user.dados!.permissao = [{ uri: '/api/trocaCondo' }, { uri: '/api/fichafinanceira' }];
  const t = testApp({ user });
  t.server
    .on('GET /condominios', condominios)
    .on('GET /condominios/101/unidades', { json: [APTO_11, APTO_204] })
    .on('GET /condominios/202/unidades', { json: [SALA_52] })
    .on('GET /condominios/101/periodos', {
      json: [{ descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' }],
    })
    .on('GET /condominios/202/periodos', {
      json: [{ descricao: 'Junho/2026', inicio: '2026-06-01', fim: '2026-06-30' }],
    })
    .on('GET /api/permissao', permissoes)
    .on('GET /api/enquete', { json: [] })
    .on('GET /api/av', { json: [] })
    .on('GET /api/notificacao', {
      json: {
        paginaAtual: 1,
        paginas: 1,
        qtdeTotal: 2,
        qtdePag: 2,
        data: [1, 2].map((id) => ({
          id,
          data: '2026-06-01',
          titulo: 'Aviso',
          mensagem: 'x',
          tipo: 'aviso',
          condominio: 202,
          bloco: '1',
          unidade: '',
        })),
      },
    });
  await t.nav.setRoot('home');
  // Stores the user before the switch and keeps the stored text, so that a test can tell whether a
  // switch wrote to the store.
  await t.auth.saveStoredUser();
  const guardado = t.store.data.get(STORED_USER_KEY);
  await t.nav.push('trocacondo');
  await flush();
  return { ...t, user, guardado, m: t.topo(TrocaCondo) };
}

describe('TrocaCondo', () => {
  it('lists the condominiums with the credential headers, without a waiting indicator', async () => {
    const { m, server, ui } = await abre();
    expect(server.paths()).toEqual(['GET /condominios']);
    const { Authorization, vp_cliente } = SESSION_HEADERS;
    // An exact match: the list of condominiums does not depend on the active unit, so no
    // `condominio`, `bloco` or `unidade` header may go with it.
    expect(server.last().headers).toEqual({ Authorization, vp_cliente });
    expect(ui.waits).toEqual([]);
    expect([m.step, m.condos.valor]).toEqual([0, [PARQUE, IPE]]);
  });

  it('a failed condominium list is a failed state with a message, and a retry loads it', async () => {
    const { m, server, ui } = await abre('offline');
    expect(m.condos.falhou).toBe(true);
    expect(ui.toasts).toEqual([{ message: TEXTO_CONDOS_FALHOU, duration: 3000 }]);
    // The new answer takes effect on the next query; the retry then fills the same `condos` that
    // had failed.
    server.on('GET /condominios', { json: [PARQUE] });
    await m.carregaCondos();
    expect(m.condos.valor).toEqual([PARQUE]);
  });

  // One bad record is enough to fail the whole list: in the first case PARQUE is valid and is
  // still not shown.
  it.each<[string, Reply]>([
    ['a condominium without its code', { json: [PARQUE, { nome: 'Sem código' }] }],
    ['condominiums without their fields', { json: [{}, {}] }],
  ])('%s fails the list: it could not be chosen', async (_c, reply) => {
    const { m, ui } = await abre(reply);
    expect(m.condos.falhou).toBe(true);
    expect(ui.toasts).toEqual([{ message: TEXTO_CONDOS_FALHOU, duration: 3000 }]);
  });

  // As with the condominiums, one valid unit beside a bad one does not save the list.
  it.each<[string, unknown[]]>([
    ['a unit without its code', [APTO_11, { ...APTO_204, unidade: '' }]],
    ['a unit whose condominium has no code', [APTO_11, { ...APTO_204, condominio: { nome: 'x' } }]],
    ['units without their fields', [{ condominio: {} }, { condominio: {} }]],
  ])('%s fails the unit list: the condominiums stay and a message says so', async (_c, json) => {
    const { m, server, ui } = await abre();
    server.on('GET /condominios/101/unidades', { json });
    await m.selCondo(PARQUE);
    // `aguardando` must be cleared on failure too, or the tapped row would keep its spinner.
    expect([m.step, m.unids, m.aguardando]).toEqual([0, [], undefined]);
    expect(ui.toasts.at(-1)).toEqual({ message: TEXTO_UNIDS_FALHOU, duration: 3000 });
  });

  it('a condominium with several units shows them at step 1', async () => {
    const { m, server } = await abre();
    await m.selCondo(PARQUE);
    expect(server.paths().at(-1)).toBe('GET /condominios/101/unidades');
    // No unit has been chosen yet, so the query must not carry the one the session is still on.
    expect(server.last().headers).not.toHaveProperty('unidade');
    expect([m.step, m.condoSel, m.unids]).toEqual([1, PARQUE, [APTO_11, APTO_204]]);
  });

  // None is treated like several, not like one: the step advances and the screen can say that
  // there are no units.
  it('a condominium with no units shows step 1 with no lines', async () => {
    const { m, server } = await abre();
    server.on('GET /condominios/101/unidades', { json: [] });
    await m.selCondo(PARQUE);
    expect([m.step, m.unids]).toEqual([1, []]);
  });

  it('a failed unit list keeps the condominiums on show and says so', async () => {
    const { m, server, ui } = await abre();
    server.on('GET /condominios/101/unidades', {
      status: 403,
      json: { erro: 'Condomínio não autorizado para este usuário.' },
    });
    await m.selCondo(PARQUE);
    // The step stays at 0, so the list already loaded remains usable for another choice.
    expect([m.step, m.condos.valor, m.aguardando]).toEqual([0, [PARQUE, IPE], undefined]);
    expect(ui.toasts.at(-1)).toEqual({
      message: 'Condomínio não autorizado para este usuário.',
      duration: 3000,
    });
    // A reply that is not JSON brings no reason from the server, so the screen's own text replaces
    // the `erro` shown the first time.
    server.on('GET /condominios/101/unidades', { text: 'oops' });
    await m.selCondo(PARQUE);
    expect(ui.toasts.at(-1)).toEqual({ message: TEXTO_UNIDS_FALHOU, duration: 3000 });
  });

  it('switching loads periods then permissions of the new unit, rebuilds the menu, then Home and notifications', async () => {
    const { m, server, auth, pages, push, menu, store, guardado, nav } = await abre();
    await m.selCondo(PARQUE);
    // Counts the requests made so far, so that the slice below holds just those the switch causes.
    const antes = server.requests.length;
    await m.selUnidade(APTO_204);
    await flush();
    // The order matters: periods and permissions are what the switch itself needs, and the other
    // three follow once it has gone through.
    expect(server.paths().slice(antes)).toEqual([
      'GET /condominios/101/periodos',
      'GET /api/permissao',
      'GET /api/enquete',
      'GET /api/av',
      'GET /api/notificacao',
    ]);
    // The request after the periods is the permissions query. It must already name the new unit,
    // since the server decides the permissions from these headers.
    expect(server.requests[antes + 1].headers).toMatchObject({
      condominio: '101',
      bloco: 'B',
      unidade: '000204',
    });
    expect(auth.user.dados).toMatchObject({
      unidade: APTO_204,
      periodos: [{ descricao: 'Dezembro/2026' }],
      permissao: [{ uri: '/api/trocaCondo' }, { uri: '/api/reservas' }],
    });
    // The switch screen is gone from the stack, so going back cannot return to it.
    expect(pages()).toEqual(['home']);
    // The Home card is read from the model in front, which shows that Home took up the new unit:
    // block B, code 000204, name "Apto 204".
    expect(modeloNaFrente(nav, 'home')).toMatchObject({ cartao: { unidade: 'B/000204 - Apto 204' } });
    expect(menu.menu[0].itens.map((i) => i.descricao)).toContain('Reservas');
    expect(push.notificacoes).toHaveLength(2);
    // The badge counts the two notifications that the server returned.
    expect(menu.menu[0].itens.find((i) => i.descricao === 'Notificações')?.qt).toBe(2);
    // Only the session changed.
    expect(store.data.get(STORED_USER_KEY)).toBe(guardado);
  });

  it('a condominium with exactly one unit goes straight to Home on that unit', async () => {
    const { m, auth, pages, nav, menu } = await abre();
    // No `selUnidade` follows: with a single unit, `selCondo` carries on with the switch by
    // itself.
    await m.selCondo(IPE);
    await flush();
    expect(auth.user.dados?.unidade).toEqual(SALA_52);
    expect(pages()).toEqual(['home']);
    expect(modeloNaFrente(nav, 'home')).toMatchObject({
      cartao: { condominio: 'Edifício Ipê Amarelo', unidade: '1/000052 - Sala 52' },
    });
    // "Assembleia" comes from "/api/av", which is granted to unit 000052 alone, so the menu was
    // built from the new permissions.
    expect(menu.menu[0].itens.map((i) => i.descricao)).toContain('Assembleia');
  });

  it('choosing the current unit still reloads periods, permissions, menu and notifications', async () => {
    const { m, server } = await abre();
    await m.selCondo(PARQUE);
    const antes = server.requests.length;
    // APTO_11 is the unit the session is already on; the same five requests are expected as for a
    // real change, with no shortcut.
    await m.selUnidade(APTO_11);
    await flush();
    expect(server.paths().slice(antes)).toEqual([
      'GET /condominios/101/periodos',
      'GET /api/permissao',
      'GET /api/enquete',
      'GET /api/av',
      'GET /api/notificacao',
    ]);
  });

  // Each case gives the periods reply, the permissions reply and the expected message. The
  // server's `erro` is shown when there is one, otherwise the general text. In the permissions
  // cases the periods have already arrived, so they must not be kept on their own.
  it.each<[string, Reply, Reply, string]>([
    [
      'the periods call fails',
      { status: 500, json: { erro: 'Períodos indisponíveis.' } },
      { json: [] },
      'Períodos indisponíveis.',
    ],
    [
      'the permissions call is refused',
      { json: [] },
      { status: 403, json: { erro: 'Unidade bloqueada.' } },
      'Unidade bloqueada.',
    ],
    ['the permissions call fails', { json: [] }, 'offline', TEXTO_TROCA_FALHOU],
    ['the permissions answer is not a list', { json: [] }, { json: { uri: '/api/av' } }, TEXTO_TROCA_FALHOU],
    [
      'a period comes without its dates',
      { json: [{ descricao: 'Junho' }] },
      { json: [] },
      TEXTO_TROCA_FALHOU,
    ],
  ])(
    'when %s the old unit stays whole, the menu is not rebuilt, and a message says so',
    async (_, per, perm, mensagem) => {
      const { m, server, auth, user, pages, ui } = await abre();
      await m.selCondo(PARQUE);
      // Replaced after the units are listed, so the failure falls on the switch and not on the way
      // to it.
      server.on('GET /condominios/101/periodos', per).on('GET /api/permissao', perm);
      const antes = server.requests.length;
      await m.selUnidade(APTO_204);
      // The same user object as before, not an equal one; the next check looks at its contents,
      // where the old period and permissions must still stand together.
      expect(auth.user).toBe(user);
      expect(auth.user.dados).toMatchObject({
        unidade: unidade(),
        periodos: [PERIODO_ANTIGO],
        permissao: [{ uri: '/api/trocaCondo' }, { uri: '/api/fichafinanceira' }],
      });
      // The surveys query follows a completed switch, so its absence shows that nothing went on
      // after the failure.
      expect(server.paths().slice(antes)).not.toContain('GET /api/enquete');
      expect(pages()).toEqual(['home', 'trocacondo']);
      // Still on the unit list with no row waiting, so the user can try again.
      expect([m.step, m.aguardando]).toEqual([1, undefined]);
      expect(ui.toasts.at(-1)).toEqual({ message: mensagem, duration: 3000 });
    },
  );

  it('a unit without a condominium code is not made current and asks nothing', async () => {
    const { m, server, auth } = await abre();
    const antes = server.requests.length;
    // Calls `selUnidade` directly from step 0. The empty code has to be caught before the first
    // request, because it is part of the periods path.
    await m.selUnidade({ ...APTO_204, condominio: { codigo: '', nome: 'Sem código' } });
    expect(server.requests.length).toBe(antes);
    expect(auth.user.dados?.unidade).toEqual(unidade());
  });

  it('an older unit list that arrives after a later tap is dropped', async () => {
    const { m, server } = await abre();
    // The first condominium's answer is held back so that it arrives after the second one's.
    const unidades = adiado<Answer>();
    server.on('GET /condominios/101/unidades', unidades.promessa);
    // Two units on purpose: with a single one the model would go on to Home, and there would be no
    // list for the late answer to overwrite.
    server.on('GET /condominios/202/unidades', {
      json: [SALA_52, { ...SALA_52, unidade: '000053', nome: 'Sala 53' }],
    });
    const primeira = m.selCondo(PARQUE);
    await m.selCondo(IPE);
    // By now IPE's units are on show. The late answer must change neither `condoSel` nor `unids`.
    unidades.responde({ json: [APTO_11, APTO_204] });
    await primeira;
    expect([m.condoSel, m.unids.map((u) => u.unidade)]).toEqual([IPE, ['000052', '000053']]);
  });

  it('taps while a switch runs do nothing', async () => {
    const { m, server } = await abre();
    await m.selCondo(PARQUE);
    // Holding back the periods keeps the switch running while the other taps are made.
    const periodos = adiado<Answer>();
    server.on('GET /condominios/101/periodos', periodos.promessa);
    const antes = server.requests.length;
    const primeira = m.selUnidade(APTO_204);
    // Read with no flush after the call: the mark is set before the first wait, so there is no
    // moment in which a second tap gets through.
    expect(m.aguardando).toBe(APTO_204);
    await m.selUnidade(APTO_11);
    await m.selCondo(IPE);
    periodos.responde({ json: [] });
    await primeira;
    await flush();
    // Just periods and unit queries are compared, since the finished switch goes on to send
    // others. An accepted tap would have added a second periods query or a units query for 202.
    expect(
      server
        .paths()
        .slice(antes)
        .filter((p) => p.includes('periodos') || p.includes('unidades')),
    ).toEqual(['GET /condominios/101/periodos']);
  });
});

// The tests above compare against the constants and would pass with any wording, so the exact
// texts are fixed here.
it('words its messages as the user reads them', () => {
  expect(TEXTO_CONDOS_FALHOU).toBe('Não foi possível carregar os condomínios.');
  expect(TEXTO_UNIDS_FALHOU).toBe('Não foi possível carregar as unidades.');
  expect(TEXTO_TROCA_FALHOU).toBe('Não foi possível trocar de unidade. Tente novamente.');
});
