/*
 * Tests the authorization list and its editor together, through the fake server, navigation and
 * UI. `naLista` opens the list above the home page, and `noEditor` goes on from there into the
 * editor, so saving, deleting or going back returns to a real list model that queries again. Each
 * test registers the replies it needs before the action that sends the request, then checks the
 * recorded requests, the page stack, the toasts and the models.
 */
import { describe, expect, it } from 'vitest';
import type { Pessoa } from '../../model/pessoa';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { Autorizacao } from './autorizacao';
import {
  AutorizacaoEditPage,
  PERGUNTA_EXCLUSAO,
  TEXTO_SEM_TIPO,
  type CampoAutorizacao,
} from './autorizacao-edit';
import { TEXTO_OBRIGATORIO } from '../../shared/validacao';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import { adiado } from '../../test/adiado';

/**
 * A complete, valid person, new on each call; `over` is spread last so that its values win.
 */
function pessoa(over: Partial<Pessoa> = {}): Pessoa {
  return {
    id: 3,
    nome: 'José Carlos Ferreira',
    tipo: 'PRESTADOR',
    rg: '23.456.789-0',
    cpf: '234.567.890-92',
    periodo: 'Segundas e quartas, das 8h às 17h',
    ...over,
  };
}

/**
 * The reply is registered before the push because opening the list queries at once. Home is set as
 * the root so that the page stack can be checked after the editor closes.
 */
async function naLista(primeira: Reply = { json: [pessoa()] }) {
  const t = testApp();
  t.server.on('GET /api/entrada', primeira);
  await t.nav.setRoot('home');
  await t.nav.push('autorizacao');
  await flush();
  return { ...t, lista: t.topo(Autorizacao) };
}

/** The editor of the first listed person, or of a new one. */
async function noEditor(p: Pessoa | 'nova' = pessoa()) {
  // Editing takes the person out of the loaded list, not the argument `p`, because the editor must
  // share its object with the list. The assertion on `valor` relies on the first query having
  // succeeded.
  const t = await naLista({ json: p === 'nova' ? [] : [p] });
  await (p === 'nova' ? t.lista.addPessoa() : t.lista.editar(t.lista.pessoas.valor![0]));
  return { ...t, model: t.topo(AutorizacaoEditPage) };
}

/**
 * Fills every required field, so `podeGravar` is true afterwards and a test can then spoil just
 * one.
 */
function preenche(model: AutorizacaoEditPage) {
  model.setTipo('FAMILIAR');
  model.setCampo('nome', 'Rita de Cássia');
  model.setCampo('rg', '11.222.333-4');
  model.setCampo('cpf', '111.222.333-44');
  model.setCampo('periodo', 'Fins de semana');
}

describe('Autorizacao (list)', () => {
  it('is neither empty nor failed while awaited; a card shows the type mark and the lines', async () => {
    const resposta = adiado<Answer>();
    const { lista, server, ui } = await naLista(resposta.promessa);
    // Waiting is its own state, neither empty nor failed, and the opening query shows no
    // indicator.
    expect([lista.vazia, lista.pessoas.carregando, lista.pessoas.falhou]).toEqual([false, true, false]);
    expect(ui.waits).toHaveLength(0);
    // Ana overrides only some fields, which is why both cards below have the same RG and CPF; her
    // blank period must stay an empty string.
    resposta.responde({ json: [pessoa(), pessoa({ id: 4, nome: 'Ana', tipo: 'FAMILIAR', periodo: '' })] });
    await flush();
    // The list is read without a content type.
    expect(server.last().headers['Content-Type']).toBeUndefined();
    expect(server.last().headers.unidade).toBe('000011');
    // The source person is dropped from each card so that only the display values are compared,
    // such as `PRESTADOR` turned into `Prestador`.
    expect(lista.cartoes.map(({ pessoa: _p, ...c }) => c)).toEqual([
      {
        nome: 'José Carlos Ferreira',
        prestador: true,
        tipo: 'Prestador',
        rg: 'RG: 23.456.789-0',
        cpf: 'CPF: 234.567.890-92',
        periodo: 'Segundas e quartas, das 8h às 17h',
      },
      {
        nome: 'Ana',
        prestador: false,
        tipo: 'Familiar',
        rg: 'RG: 23.456.789-0',
        cpf: 'CPF: 234.567.890-92',
        periodo: '',
      },
    ]);
  });

  it('an empty answer is the empty list', async () => {
    const { lista } = await naLista({ json: [] });
    expect([lista.vazia, lista.pessoas.falhou]).toEqual([true, false]);
  });

  // Only the refusal carries a text of its own; the other two fall back to the standard message.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    [
      'a refusal',
      { status: 403, json: { erro: 'Sua unidade não tem acesso.' } },
      'Sua unidade não tem acesso.',
    ],
    ['a person without id', { json: [{ nome: 'Sem id' }] }, TEXTO_FALHA_PADRAO],
  ])(
    'a first load that fails (%s) is a failure with a message, never the empty text',
    async (_c, reply, texto) => {
      const { lista, ui } = await naLista(reply);
      expect([lista.pessoas.falhou, lista.vazia]).toEqual([true, false]);
      esperaFalhaOuRecusa(lista.pessoas, ui.toasts, reply, texto);
    },
  );

  it('every return reloads; a later failure keeps the list on show', async () => {
    const { lista, nav, server } = await naLista();
    await lista.editar(lista.pessoas.valor![0]);
    // Changed while the editor is on top, so the first load succeeds and only the reload on return
    // fails.
    server.on('GET /api/entrada', 'offline');
    await nav.pop();
    await flush();
    expect(server.paths()).toEqual(['GET /api/entrada', 'GET /api/entrada']);
    expect(lista.cartoes.map((c) => c.nome)).toEqual(['José Carlos Ferreira']);
    expect(lista.pessoas.falhou).toBe(false);
  });

  it('"Editar" opens that very person; the add button a new, empty one with id 0', async () => {
    const { lista, topo, nav } = await naLista();
    const p = lista.pessoas.valor![0];
    await lista.editar(p);
    // Identity matters here: the editor writes into the very object the list shows.
    expect(topo(AutorizacaoEditPage).pessoa).toBe(p);
    await nav.pop();
    await lista.addPessoa();
    const nova = topo(AutorizacaoEditPage);
    expect(nova.pessoa).toEqual({ id: 0, nome: '', tipo: '', rg: '', cpf: '', periodo: '' });
    // Id 0 is not above 0, so there is nothing to delete, and the blank fields keep saving off.
    expect([nova.podeExcluir, nova.podeGravar]).toEqual([false, false]);
  });
});

describe('AutorizacaoEditPage', () => {
  // Each case spoils one field of a valid form. An unknown type such as `VISITANTE` is stored as
  // an empty string and a null text likewise; the blank RG keeps its three spaces and is caught
  // only because the check trims.
  it.each<[string, (m: AutorizacaoEditPage) => void, CampoAutorizacao, string]>([
    ['no type', (m) => m.setTipo(''), 'tipo', TEXTO_SEM_TIPO],
    ['an unknown type', (m) => m.setTipo('VISITANTE'), 'tipo', TEXTO_SEM_TIPO],
    ['no name', (m) => m.setCampo('nome', ''), 'nome', TEXTO_OBRIGATORIO],
    ['a blank RG', (m) => m.setCampo('rg', '   '), 'rg', TEXTO_OBRIGATORIO],
    ['no CPF', (m) => m.setCampo('cpf', null), 'cpf', TEXTO_OBRIGATORIO],
    ['no period', (m) => m.setCampo('periodo', ''), 'periodo', TEXTO_OBRIGATORIO],
  ])(
    '"Gravar" stays off with %s; a tap sends nothing and says why beside that field',
    async (_c, falta, campo, texto) => {
      const { model, server } = await noEditor('nova');
      preenche(model);
      expect(model.podeGravar).toBe(true);
      falta(model);
      expect(model.podeGravar).toBe(false);
      // The reason already exists in `motivos`, but it is not shown beside the field until a save
      // has been tried.
      expect(model.validacao.erro(campo)).toBeUndefined();
      await model.gravar();
      expect(server.paths()).toEqual(['GET /api/entrada']);
      expect(model.validacao.erro(campo)).toBe(texto);
      // Exactly one key proves that the valid fields gave no reason of their own.
      expect(Object.keys(model.motivos)).toEqual([campo]);
    },
  );

  it.each([
    ['nome', 50],
    ['rg', 20],
    ['cpf', 20],
    ['periodo', 255],
  ] as const)('%s takes %i characters and not one more', async (campo, max) => {
    const { model } = await noEditor('nova');
    // `á` is one unit of string length but two bytes in UTF-8, so this also shows that the limit
    // counts characters. For `nome`, 50 of them fit, and the `b` in position 51 is cut off.
    model.setCampo(campo, 'á'.repeat(max));
    expect(model.pessoa[campo]).toHaveLength(max);
    model.setCampo(campo, 'á'.repeat(max) + 'b');
    expect(model.pessoa[campo]).toBe('á'.repeat(max));
  });

  it('a new person is saved with id "0" and the fields in order; then the list shows it', async () => {
    const { model, server, ui, pages, lista } = await noEditor('nova');
    preenche(model);
    server.on('POST /api/entrada', { status: 201, json: { id: 9 } });
    // Replaces the empty first answer before saving, so the name seen at the end can only come
    // from the reload.
    server.on('GET /api/entrada', { json: [pessoa({ id: 9, nome: 'Rita de Cássia', tipo: 'FAMILIAR' })] });
    await model.gravar();
    // `gravar` ends once the editor is popped, but the list's reload is not awaited by it, hence
    // the flush.
    await flush();
    const post = server.requests.find((r) => r.method === 'POST')!;
    // Comparing arrays of pairs fixes the order of the fields as well as their values, and the id
    // goes as text.
    expect(post.form).toEqual([
      ['id', '0'],
      ['nome', 'Rita de Cássia'],
      ['tipo', 'FAMILIAR'],
      ['rg', '11.222.333-4'],
      ['cpf', '111.222.333-44'],
      ['periodo', 'Fins de semana'],
    ]);
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(pages()).toEqual(['home', 'autorizacao']);
    expect(lista.cartoes.map((c) => c.nome)).toEqual(['Rita de Cássia']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });

  it('a change goes with the person’s id', async () => {
    const { model, server } = await noEditor();
    model.setCampo('periodo', 'Só às sextas');
    server.on('POST /api/entrada', { json: { id: 3 } });
    await model.gravar();
    // Request 0 is the list query and request 1 the save. The mapping keeps the value of `id` and
    // `periodo` and the key of the others, so one comparison checks the order and the two values
    // that matter.
    expect(server.requests[1].form.map(([k, v]) => (k === 'id' || k === 'periodo' ? v : k))).toEqual([
      '3',
      'nome',
      'tipo',
      'rg',
      'cpf',
      'Só às sextas',
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with erro',
      { status: 400, json: { erro: 'O nome deve ter no máximo 50 caracteres.' } },
      'Solicitação inválida! - O nome deve ter no máximo 50 caracteres.',
    ],
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
  ])(
    'a save that fails (%s) says why until closed, and the form keeps what was typed',
    async (_c, reply, texto) => {
      const { model, server, ui, pages } = await noEditor('nova');
      preenche(model);
      server.on('POST /api/entrada', reply);
      await model.gravar();
      // The toast has a close button and no duration, unlike the timed messages of the list.
      expect(ui.toasts).toEqual([{ message: texto, closeButton: true }]);
      expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
      // The failure returns before the pop, so the editor is not disposed and the typed values are
      // not restored.
      expect(pages()).toEqual(['home', 'autorizacao', 'autorizacao-edit']);
      expect(model.pessoa).toMatchObject({
        nome: 'Rita de Cássia',
        tipo: 'FAMILIAR',
        periodo: 'Fins de semana',
      });
    },
  );

  it('deleting asks first; "NÃO" changes nothing, "SIM" deletes once and the list comes back without it', async () => {
    const { model, server, ui, pages, lista } = await noEditor();
    expect(model.podeExcluir).toBe(true);
    // Not awaited, because `excluir` pauses on the question; the flush lets the alert appear so
    // that the test can answer it.
    let done = model.excluir();
    await flush();
    const alert = ui.lastAlert()!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Exclusão',
      PERGUNTA_EXCLUSAO,
      ['SIM', 'NÃO'],
    ]);
    await alert.press('NÃO');
    // Waiting for the end of the first round matters: until then `envio` is busy and another
    // `excluir` would be ignored.
    await done;
    expect(server.paths()).toEqual(['GET /api/entrada']);

    server.on('DELETE /api/entrada/:id', { json: { id: 3 } });
    server.on('GET /api/entrada', { json: [] });
    done = model.excluir();
    // A second tap while the question is open. The two alerts counted below are one from the "NÃO"
    // round and one from this round; a third would mean this tap got through.
    void model.excluir();
    await flush();
    expect(ui.alerts).toHaveLength(2);
    await ui.lastAlert()!.press('SIM');
    await done;
    await flush();
    // The single DELETE carries the id in its path, and the last GET is the reload after the
    // editor closed.
    expect(server.paths()).toEqual(['GET /api/entrada', 'DELETE /api/entrada/3', 'GET /api/entrada']);
    expect(pages()).toEqual(['home', 'autorizacao']);
    expect(lista.vazia).toBe(true);
  });

  it('a refused deletion says why and the editor stays', async () => {
    const { model, server, ui, pages } = await noEditor();
    server.on('DELETE /api/entrada/:id', { status: 404, json: { erro: 'Autorização não encontrada.' } });
    const done = model.excluir();
    await flush();
    await ui.lastAlert()!.press('SIM');
    await done;
    // The prefix is put before the server's `erro` text, as with a refused save.
    expect(ui.toasts).toEqual([
      { message: 'Solicitação inválida! - Autorização não encontrada.', closeButton: true },
    ]);
    expect(pages()).toEqual(['home', 'autorizacao', 'autorizacao-edit']);
  });

  it('leaving with the back button sends nothing and puts back what the person held', async () => {
    const { model, nav, server, lista } = await noEditor();
    // The reload on return stays unanswered, so the values checked below cannot come from the
    // server, only from the restored object.
    server.on('GET /api/entrada', 'never');
    model.setCampo('nome', 'Não gravado');
    model.setTipo('FAMILIAR');
    await nav.pop();
    expect(server.paths()).toEqual(['GET /api/entrada', 'GET /api/entrada']);
    // The card shows the old name and type again because disposing of the unsaved editor copied
    // the original values back into the shared person.
    expect(lista.cartoes[0]).toMatchObject({ nome: 'José Carlos Ferreira', tipo: 'Prestador' });
  });
});

// The other tests compare with the constants and would pass whatever they said; the literals here
// pin the wording itself.
it('words its messages as the user reads them', () => {
  expect(TEXTO_SEM_TIPO).toBe('Escolha o tipo.');
  expect(PERGUNTA_EXCLUSAO).toBe('Confirma a exclusão desta pessoa?');
});
