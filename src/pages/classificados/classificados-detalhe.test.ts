import { describe, expect, it } from 'vitest';
import type { Classificado } from '../../model/classificado';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { Classificados } from './classificados';
import {
  ClassificadosDetalhe,
  PERGUNTA_EXCLUSAO,
  TEXTO_SEM_VALOR,
  type CampoClassificado,
} from './classificados-detalhe';
import { TEXTO_OBRIGATORIO } from '../../shared/validacao';
import { classificado, digitaNoTeclado, naLista } from '../../test/classificados';
import { adiado } from '../../test/adiado';

/** The list, then the editor of `c` opened from it. */
async function noEditor(c: Classificado = classificado()) {
  // A new ad, id 0, is not on the server yet, so the list opens empty and the editor gets the
  // object passed in.
  const t = await naLista(c.id === 0 ? [] : [c]);
  // The list's load has to finish first, or there would be no ad to take from it below.
  await flush();
  const lista = t.topo(Classificados);
  // Taken from the list and not from the argument: the editor must change the very object the list
  // shows, which the back button test relies on.
  const registro = c.id === 0 ? c : lista.classificados.valor![0];
  await t.nav.push('classificados-detalhe', { classificado: registro });
  return { ...t, lista, c: registro, model: t.topo(ClassificadosDetalhe) };
}

describe('ClassificadosDetalhe', () => {
  // "Excluir" needs an id other than 0 on top of editavel, so a new ad can be saved but not
  // deleted.
  it.each<[string, Partial<Classificado>, boolean, boolean, boolean]>([
    ['a new ad', { id: 0 }, true, false, true],
    ['an ad the server lets this user change', { editavel: true }, true, true, true],
    ['an ad of someone else', { editavel: false }, false, false, false],
  ])('%s %o: editable %s, "Excluir" %s, "Gravar" %s', async (_c, over, editavel, excluir, gravar) => {
    const { model } = await noEditor(classificado(over));
    expect([model.editavel, model.podeExcluir, model.podeGravar]).toEqual([editavel, excluir, gravar]);
  });

  it('an ad of someone else stays as it is: typing changes nothing and the value pad does not open', async () => {
    const { model, c, paineis } = await noEditor(classificado({ editavel: false }));
    // The model is called directly, past the read-only view; each of the four methods returns at
    // its own check before changing or opening something.
    model.setCampo('titulo', 'Outro título');
    await model.showInputValor();
    await model.gravar();
    await model.delete();
    expect(c.titulo).toBe('Bicicleta aro 29');
    expect(paineis()).toEqual([]);
  });

  it.each<[string, Partial<Classificado>, CampoClassificado, string]>([
    ['no price', { valor: 0 }, 'valor', TEXTO_SEM_VALOR],
    ['a blank title', { titulo: '   ' }, 'titulo', TEXTO_OBRIGATORIO],
    ['no description', { anuncio: '' }, 'anuncio', TEXTO_OBRIGATORIO],
    ['no telephone', { telefone: '' }, 'telefone', TEXTO_OBRIGATORIO],
    ['no e-mail', { email: '' }, 'email', TEXTO_OBRIGATORIO],
  ])(
    '"Gravar" is off with %s; a tap sends nothing and says why beside that field',
    async (_c, over, campo, texto) => {
      const { model, server } = await noEditor(classificado(over));
      expect(model.podeGravar).toBe(false);
      expect(model.validacao.erro(campo)).toBeUndefined();
      await model.gravar();
      expect(server.paths()).toEqual(['GET /api/classificados']);
      expect(model.validacao.erro(campo)).toBe(texto);
      expect(Object.keys(model.motivos)).toEqual([campo]);
    },
  );

  it('a new ad without a price says so once "Gravar" is tapped, and no more once a price is set', async () => {
    const { model, c } = await noEditor(classificado({ id: 0, valor: 0 }));
    await model.gravar();
    expect(model.validacao.erro('valor')).toBe(TEXTO_SEM_VALOR);
    c.valor = 19.99;
    expect(model.validacao.erro('valor')).toBeUndefined();
  });

  it('an ad of someone else has nothing to say about its fields', async () => {
    const { model } = await noEditor(classificado({ editavel: false, valor: 0, email: '' }));
    model.validacao.tentaEnviar();
    expect(model.motivos).toEqual({});
  });

  it('no price shows the placeholder; a price shows in the pt-BR format', async () => {
    const { model, c } = await noEditor(classificado({ valor: 0 }));
    expect(model.valorTexto).toBe('');
    // Writing to the ad directly is enough, as the editor's constructor made it observable and
    // valorTexto is computed from it.
    c.valor = 1234.5;
    expect(model.valorTexto).toBe('1.234,50');
  });

  it.each([
    [12.5, '12.5'],
    [150, '150'],
    [1234.56, '1234.56'],
  ])(
    'saving sends the fields in order, %s as %s; then Home with a fresh list above it',
    async (valor, texto) => {
      const { model, server, ui, pages, topo } = await noEditor(classificado({ valor }));
      model.setCampo('titulo', 'Bicicleta aro 26');
      server.on('POST /api/classificados', { json: { id: 8 } });
      // Registered before gravar, since the new list asks for it as soon as it is pushed.
      server.on('GET /api/classificados', { json: [classificado({ titulo: 'Bicicleta aro 26', valor })] });
      await model.gravar();
      await flush();
      // Index 0 is the list's GET, so 1 is the POST. The amount goes with a dot and no grouping,
      // 1234.56, unlike the 1.234,56 shown on screen.
      expect(server.requests[1].form).toEqual([
        ['id', '8'],
        ['valor', texto],
        ['titulo', 'Bicicleta aro 26'],
        ['anuncio', 'Pouco uso, com capacete.'],
        ['telefone', '(11) 98765-4321'],
        ['email', 'marina.souza@exemplo.com.br'],
      ]);
      expect(server.requests[1].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
      expect(pages()).toEqual(['home', 'classificados']);
      expect(server.paths().slice(1)).toEqual(['POST /api/classificados', 'GET /api/classificados']);
      expect(topo(Classificados).cartoes[0].titulo).toBe('Bicicleta aro 26');
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
      expect(ui.toasts).toEqual([]);
    },
  );

  it('a new ad goes with id 0 and the price typed on the pad', async () => {
    const c = classificado({ id: 0, titulo: undefined, anuncio: undefined, valor: 0 });
    const { model, server, nav, topo } = await noEditor(c);
    model.setCampo('titulo', 'Patinete');
    model.setCampo('anuncio', 'Infantil');
    expect(model.podeGravar).toBe(false);
    const aberto = model.showInputValor();
    await nav.ocioso();
    await digitaNoTeclado({ topo }, '4990');
    await aberto;
    expect(model.valorTexto).toBe('49,90');
    server.on('POST /api/classificados', { status: 201, json: { id: 9 } });
    server.on('GET /api/classificados', { json: [] });
    await model.gravar();
    expect(server.requests.find((r) => r.method === 'POST')!.form.slice(0, 2)).toEqual([
      ['id', '0'],
      ['valor', '49.9'],
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with erro',
      { status: 400, json: { erro: 'O título deve ter no máximo 100 caracteres.' } },
      'Solicitação inválida! - O título deve ter no máximo 100 caracteres.',
    ],
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['an error without a JSON body', { status: 502, text: '<html>Bad gateway</html>' }, TEXTO_FALHA_PADRAO],
  ])(
    'a save that fails (%s) says why until closed, and the editor keeps what was typed',
    async (_c, reply, texto) => {
      const { model, server, ui, pages, c } = await noEditor();
      // setCampo sets no length limit, so 101 characters reach the server, whose refusal the first
      // row plays.
      model.setCampo('titulo', 'x'.repeat(101));
      server.on('POST /api/classificados', reply);
      await model.gravar();
      expect(ui.toasts).toEqual([{ message: texto, closeButton: true }]);
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
      expect(pages()).toEqual(['home', 'classificados', 'classificados-detalhe']);
      expect(c.titulo).toBe('x'.repeat(101));
      // A failed save leaves concluido false and the ad untouched, so "Gravar" can be tried again.
      expect(model.podeGravar).toBe(true);
    },
  );

  it('a burst of taps on "Gravar" sends once', async () => {
    const { model, server } = await noEditor();
    const resposta = adiado<Answer>();
    server.on('POST /api/classificados', resposta.promessa);
    const a = model.gravar();
    const b = model.gravar();
    resposta.responde({ json: {} });
    await Promise.all([a, b]);
    expect(server.paths().filter((p) => p.startsWith('POST'))).toHaveLength(1);
  });

  it('deleting asks first: "NÃO" only closes the question', async () => {
    const { model, ui, server, pages } = await noEditor();
    const done = model.delete();
    // Gives the question time to appear; delete itself stays pending until a button is pressed.
    await flush();
    const alert = ui.lastAlert()!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Exclusão',
      PERGUNTA_EXCLUSAO,
      ['SIM', 'NÃO'],
    ]);
    await alert.press('NÃO');
    await done;
    expect(server.paths()).toEqual(['GET /api/classificados']);
    expect(pages()).toEqual(['home', 'classificados', 'classificados-detalhe']);
  });

  it('"SIM" deletes once, even after a second tap on "Excluir", and shows a fresh list above Home', async () => {
    const { model, ui, server, pages } = await noEditor();
    server.on('DELETE /api/classificados/:id', { json: { id: 8 } });
    const done = model.delete();
    // The question already occupies envio, so this second call adds neither an alert nor a
    // request.
    void model.delete();
    await flush();
    expect(ui.alerts).toHaveLength(1);
    server.on('GET /api/classificados', { json: [] });
    await ui.lastAlert()!.press('SIM');
    await done;
    await flush();
    expect(server.paths()).toEqual([
      'GET /api/classificados',
      'DELETE /api/classificados/8',
      'GET /api/classificados',
    ]);
    expect(pages()).toEqual(['home', 'classificados']);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it('a refused deletion says why and leaves the editor as it was', async () => {
    const { model, ui, server, pages } = await noEditor();
    server.on('DELETE /api/classificados/:id', {
      status: 403,
      json: { erro: 'Somente a unidade que publicou o classificado pode excluir.' },
    });
    const done = model.delete();
    await flush();
    await ui.lastAlert()!.press('SIM');
    await done;
    expect(ui.toasts).toEqual([
      {
        message: 'Solicitação inválida! - Somente a unidade que publicou o classificado pode excluir.',
        closeButton: true,
      },
    ]);
    expect(pages()).toEqual(['home', 'classificados', 'classificados-detalhe']);
  });

  it('leaving with the back button sends nothing and the list shows the ad as the server has it', async () => {
    const { model, nav, server, lista, c, topo } = await noEditor();
    model.setCampo('titulo', 'Não gravado');
    model.setCampo('email', '');
    const aberto = model.showInputValor();
    await nav.ocioso();
    await digitaNoTeclado({ topo }, '99');
    await aberto;
    expect(lista.cartoes[0]).toMatchObject({ titulo: 'Não gravado', valor: '123.450,99' });
    await nav.pop();
    expect(server.paths()).toEqual(['GET /api/classificados']);
    expect(lista.cartoes[0]).toMatchObject({ titulo: 'Bicicleta aro 29', valor: '1.234,50' });
    expect(c.email).toBe('marina.souza@exemplo.com.br');
  });
});

it('words its messages as the user reads them', () => {
  expect(TEXTO_SEM_VALOR).toBe('Informe o valor.');
  expect(PERGUNTA_EXCLUSAO).toBe('Confirma a exclusão deste classificado?');
});
