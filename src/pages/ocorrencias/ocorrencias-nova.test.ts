/*
 * Exercises the new-incident screen through a fake server, camera, dialog and navigation, from the
 * form's first state to the list shown after saving. The tests open the form from a real list
 * screen, queue the answers the fakes will give, act on the model, and then look at requests,
 * toasts, wait indicators and the page stack. Order counts: an answer is queued before the action
 * that consumes it, and `antes` separates the form's own requests from those made while opening
 * it.
 */
import { TEXTO_OBRIGATORIO } from '../../shared/validacao';
import { describe, expect, it, vi } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { fotoDeTeste } from '../../test/fake-camera';
import { FalhaFoto } from '../../platform/camera';
import { SOLICITACAO_INVALIDA, TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { TETO_UPLOAD_MS } from '../../providers/api';
import type { LivroOcorrencia } from '../../model/ocorrencia';
import { OcorrenciasLista } from './ocorrencias-lista';
import { OcorrenciasNova, TEXTO_NAO_IMAGEM, TEXTO_SEM_FOTO, TEXTO_SEM_PERMISSAO } from './ocorrencias-nova';
import { livro, naLista, ocorrencia, pagina, ROTA_LISTA } from './test-kit';
import { adiado } from '../../test/adiado';

/**
 * These are route patterns for registering answers. The recorded requests carry real ids, such as
 * `/api/livroocorrencia/1/ocorrencias/41/fotos`, and the assertions compare against those.
 */
const ROTA_GRAVAR = 'POST /api/livroocorrencia/:id/ocorrencias';
const ROTA_FOTO = 'POST /api/livroocorrencia/:id/ocorrencias/:oc/fotos';

/** The new-incident screen opened from a book's list. */
async function naNova(l: LivroOcorrencia = livro()) {
  // The list's first page is answered here, before the form opens. `antes` is counted last, so
  // `slice(t.antes)` leaves out the requests made on the way in.
  const t = await naLista({ json: pagina([ocorrencia()]) }, { livro: l });
  const listaAntiga = t.lista;
  await listaAntiga.addOcorrencia();
  const nova = t.topo(OcorrenciasNova);
  return { ...t, nova, listaAntiga, antes: t.server.requests.length };
}

/** Chooses a picture through the "Selecione" dialog. */
async function escolhe(t: Awaited<ReturnType<typeof naNova>>, botao: 'Câmera' | 'Galeria' = 'Galeria') {
  // The promise is kept and not awaited yet: it settles only after the dialog is answered, so
  // awaiting it before the press would hang. The camera's answer must already be queued by the
  // caller.
  const feito = t.nova.addImagem();
  await t.ui.lastAlert()!.press(botao);
  await feito;
}

describe('OcorrenciasNova: the form', () => {
  // Both values are tried so that a switch with a fixed starting position would fail one of the
  // rows.
  it.each([
    [false, false],
    [true, true],
  ])('starts with the switch as the book says (%s) and nothing else', async (privadaDoLivro, esperado) => {
    const { nova } = await naNova(livro({ privada: privadaDoLivro }));
    expect(nova.ocorrencia).toEqual({ descricao: '', privada: esperado, fotos: undefined, id: undefined });
    expect(nova.var_picture).toBeUndefined();
  });

  // The rows sit on both sides of each limit: 0 and 1 for the required text, 255 and 256 for the
  // maximum length.
  it.each<[number, boolean, string | undefined]>([
    [0, false, TEXTO_OBRIGATORIO],
    [1, true, undefined],
    [255, true, undefined],
    [256, false, 'No máximo 255 caracteres.'],
  ])(
    '"Gravar" with a message of %i characters: %s, whatever the photo; the reason: %s',
    async (n, pode, motivo) => {
      const t = await naNova();
      t.nova.setDescricao('x'.repeat(n));
      expect(t.nova.podeGravar).toBe(pode);
      // Readiness is checked again after a photo is chosen: a picture must neither stand in for a
      // missing message nor block a valid one.
      t.camera.responde(fotoDeTeste());
      await escolhe(t);
      expect(t.nova.podeGravar).toBe(pode);
      // The reason stays hidden until the field has been left or a save was tried, so the test
      // leaves the field before reading it.
      t.nova.validacao.deixou('descricao');
      expect(t.nova.validacao.erro('descricao')).toBe(motivo);
    },
  );

  it('a disabled "Gravar" sends nothing and says why beside the message', async () => {
    const t = await naNova();
    // The message is already invalid at this point, yet no reason shows because the user hasn't
    // tried anything.
    expect(t.nova.validacao.erro('descricao')).toBeUndefined();
    await t.nova.gravar();
    expect(t.server.requests.length).toBe(t.antes);
    expect(t.ui.waits.filter((w) => w.text === 'Aguarde...')).toHaveLength(1); // the books' load only
    expect(t.nova.validacao.erro('descricao')).toBe(TEXTO_OBRIGATORIO);
  });
});

describe('OcorrenciasNova: the photo', () => {
  it('asks "Selecione" with "Câmera" and "Galeria"; each button asks its own source', async () => {
    const t = await naNova();
    // Both rounds use the same open form, so the second also shows that the dialog can be opened
    // again after a picture was taken.
    for (const [botao, origem] of [
      ['Câmera', 'camera'],
      ['Galeria', 'galeria'],
    ] as const) {
      t.camera.responde(fotoDeTeste());
      const feito = t.nova.addImagem();
      const a = t.ui.lastAlert()!;
      expect(a).toMatchObject({
        title: 'Selecione',
        message: 'Selecione como deseja adicionar a foto',
        fechaAoTocarFora: true,
      });
      expect(a.buttons.map((b) => b.text)).toEqual(['Câmera', 'Galeria']);
      await a.press(botao);
      await feito;
      // The fake camera records its requests in order; the last one belongs to the button just
      // pressed.
      expect(t.camera.pedidos.at(-1)).toBe(origem);
    }
  });

  it('a tap beside the dialog asks for no picture', async () => {
    const t = await naNova();
    const feito = t.nova.addImagem();
    // Closing the dialog must also settle the promise of `addImagem`, otherwise the next line
    // would never finish.
    t.ui.lastAlert()!.dismiss();
    await feito;
    expect(t.camera.pedidos).toEqual([]);
  });

  it('a second picture replaces the first, which is freed; only the second is uploaded', async () => {
    const t = await naNova();
    const primeira = fotoDeTeste();
    // Given its own bytes so that the uploaded content, read back below, tells which of the two
    // pictures was sent.
    const segunda = fotoDeTeste(new Uint8Array([0xff, 0xd8, 0xff, 9, 9]));
    t.camera.responde(primeira).responde(segunda);
    await escolhe(t, 'Câmera');
    expect(t.nova.var_picture).toBe(primeira.previa);
    await escolhe(t, 'Galeria');
    expect([t.nova.ocorrencia.fotos, t.nova.var_picture]).toEqual([segunda.local, segunda.previa]);
    // Exactly one picture has been freed so far. The second must still be held, since the upload
    // reads it later.
    expect(t.camera.descartadas).toEqual([primeira.local]);

    t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 55 } });
    t.server.on(ROTA_FOTO, { status: 201, json: {} });
    t.nova.setDescricao('Com foto');
    await t.nova.gravar();
    const upload = t.server.requests.find((r) => r.path.endsWith('/fotos'))!;
    expect(new Uint8Array(await (upload.partes[0].dados as Blob).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 9, 9]),
    );
  });

  it('giving up, or a camera that fails, keeps the earlier picture and says nothing', async () => {
    const t = await naNova();
    const foto = fotoDeTeste();
    // The three answers are consumed in this order by the three choices below: a picture, a
    // cancelled capture and a camera failure.
    t.camera.responde(foto).responde(undefined).responde(new FalhaFoto('falhou', 'camera'));
    await escolhe(t);
    await escolhe(t, 'Câmera');
    await escolhe(t, 'Câmera');
    expect([t.nova.ocorrencia.fotos, t.nova.var_picture]).toEqual([foto.local, foto.previa]);
    // A plain `falhou` is silent, unlike the refused permission and the wrong file type in the
    // next test.
    expect(t.ui.toasts).toEqual([]);
  });

  // A refused permission gives a toast with a close button, since the user has to go and change a
  // setting; a wrong file gives one that lasts 3000 ms.
  it.each<[string, FalhaFoto, { message: string; closeButton?: boolean; duration?: number }]>([
    [
      'the camera refused',
      new FalhaFoto('permissao', 'camera'),
      { message: TEXTO_SEM_PERMISSAO.camera, closeButton: true },
    ],
    [
      'the photo library refused',
      new FalhaFoto('permissao', 'galeria'),
      { message: TEXTO_SEM_PERMISSAO.galeria, closeButton: true },
    ],
    [
      'a file that is no picture',
      new FalhaFoto('naoImagem', 'galeria'),
      { message: TEXTO_NAO_IMAGEM, duration: 3000 },
    ],
  ])('%s is told, and the picture stays as it was', async (_c, falha, toast) => {
    const t = await naNova();
    t.camera.responde(falha);
    await escolhe(t);
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.nova.ocorrencia.fotos).toBeUndefined();
  });

  it('a picture that arrives after the screen was left is freed, not kept', async () => {
    const t = await naNova();
    // A promise answered by hand keeps the capture pending while the screen is popped, which is
    // the order under test.
    const captura = adiado<ReturnType<typeof fotoDeTeste>>();
    t.camera.responde(captura.promessa);
    const feito = t.nova.addImagem();
    await t.ui.lastAlert()!.press('Câmera');
    await t.nav.pop();
    const foto = fotoDeTeste();
    captura.responde(foto);
    await feito;
    // The form had already been left when the picture came, so nothing else would free it later.
    expect(t.camera.descartadas).toEqual([foto.local]);
  });
});

describe('OcorrenciasNova: saving', () => {
  it('without a photo: one request, then the books screen with a fresh list of the book, which loads page 1', async () => {
    const t = await naNova(livro({ id: 3 }));
    t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 90 } });
    // The list now answers with incident 90, so its content shows that it was loaded after the
    // save.
    t.server.on(ROTA_LISTA, { json: pagina([ocorrencia({ id: 90 })]) });
    t.nova.setDescricao('Lâmpada queimada');
    await t.nova.gravar();
    // The list starts its load on entering without anyone awaiting it, so pending work is let
    // through before the requests are read.
    await flush();
    expect(t.server.paths().slice(t.antes)).toEqual([
      'POST /api/livroocorrencia/3/ocorrencias',
      'GET /api/livroocorrencia/3/ocorrencias',
    ]);
    expect(t.server.last().query.get('pagina')).toBe('1');
    expect(t.nova.ocorrencia.id).toBe(90);
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    const lista = t.topo(OcorrenciasLista);
    // The page names are the same before and after, so only comparing the instances proves that
    // the old list was replaced.
    expect(lista).not.toBe(t.listaAntiga);
    expect(lista.livro).toBe(t.nova.livro);
    expect(lista.ocorrencias.map((o) => o.id)).toEqual([90]);
    // The last such indicator is the save's own; `dismissed: 1` means it was closed once, not left
    // open or closed twice.
    expect(t.ui.waits.filter((w) => w.text === 'Aguarde...').at(-1)).toEqual({
      text: 'Aguarde...',
      dismissed: 1,
    });
    expect(t.ui.toasts).toEqual([]);
  });

  it('with a photo: the upload follows the answer, under the new id, inside the same indicator', async () => {
    const t = await naNova();
    t.camera.responde(fotoDeTeste());
    await escolhe(t);
    // Holding the save's answer back gives the test a moment in which an upload sent too early
    // would be seen.
    const gravacao = adiado<Answer>();
    t.server.on(ROTA_GRAVAR, gravacao.promessa);
    t.server.on(ROTA_FOTO, { status: 201, json: {} });
    t.nova.setDescricao('Vazamento');
    const feito = t.nova.gravar();
    await flush();
    // Nothing is uploaded before the save has answered.
    expect(t.server.paths().slice(t.antes)).toEqual(['POST /api/livroocorrencia/1/ocorrencias']);
    gravacao.responde({ status: 201, json: { id: 41 } });
    await feito;
    await flush();
    // The slice stops after two requests because the new list's own load follows them.
    expect(t.server.paths().slice(t.antes, t.antes + 2)).toEqual([
      'POST /api/livroocorrencia/1/ocorrencias',
      'POST /api/livroocorrencia/1/ocorrencias/41/fotos',
    ]);
    // One indicator is from loading the books and one from this save. A separate one for the
    // upload would make three.
    expect(t.ui.waits.filter((w) => w.text === 'Aguarde...')).toHaveLength(2);
    expect(t.ui.waitingUp).toBe(false);
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    expect(t.ui.toasts).toEqual([]);
  });

  // By this point the incident exists on the server. Staying on the form would invite a second
  // save and a duplicate, so the flow goes on and the user is told about the photo.
  it.each<[string, Reply]>([
    ['refused', { status: 400, json: { erro: 'A foto deve ser uma imagem JPEG.' } }],
    ['without connection', 'offline'],
  ])(
    'an upload %s after the save still leads to the list, logs it and says the photo is missing',
    async (_c, reply) => {
      const t = await naNova();
      const erro = vi.spyOn(t.log, 'error');
      t.camera.responde(fotoDeTeste());
      await escolhe(t);
      t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 41 } });
      t.server.on(ROTA_FOTO, reply);
      t.nova.setDescricao('Vazamento');
      await t.nova.gravar();
      await flush();
      expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
      expect(t.ui.toasts).toEqual([{ message: TEXTO_SEM_FOTO, duration: 3000 }]);
      expect(erro).toHaveBeenCalledWith('erro:', expect.anything());
      expect(t.ui.waitingUp).toBe(false);
    },
  );

  it('an upload unanswered at its ceiling is abandoned: the indicator closes, the list shows and the photo is said missing', async () => {
    const t = await naNova();
    t.camera.responde(fotoDeTeste());
    await escolhe(t);
    t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 41 } });
    // The upload never gets an answer, so only the timer fired by hand below can end it; awaiting
    // `feito` before that would hang.
    t.server.on(ROTA_FOTO, 'never');
    t.nova.setDescricao('Vazamento');
    const feito = t.nova.gravar();
    await flush();
    // The request is looked up while still open, to check its abort signal once the time limit has
    // passed.
    const upload = t.server.requests.find((r) => r.path.endsWith('/41/fotos'))!;
    expect(t.ui.waitingUp).toBe(true);
    t.timers.fire(TETO_UPLOAD_MS);
    await feito;
    await flush();
    // Shows that the request itself was cancelled, not merely ignored while it went on running.
    expect(upload.signal?.aborted).toBe(true);
    expect(t.ui.waitingUp).toBe(false);
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    expect(t.ui.toasts).toEqual([{ message: TEXTO_SEM_FOTO, duration: 3000 }]);
  });

  // The last row is a success status without an id. It counts as a failed save, since the upload
  // path and the saved incident both need that id. In the first row the server's own sentence is
  // what the user reads.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { status: 400, json: { erro: 'Informe a mensagem da ocorrência.' } },
      'Informe a mensagem da ocorrência.',
    ],
    ['without connection', 'offline', TEXTO_FALHA_PADRAO],
    ['answered without id', { status: 201, json: {} }, TEXTO_FALHA_PADRAO],
  ])('a save %s keeps the screen as typed, uploads nothing and says so', async (_c, reply, texto) => {
    // The book starts the switch at true and the test turns it off, so a form reset to its
    // defaults after the failure would be noticed.
    const t = await naNova(livro({ privada: true }));
    const foto = fotoDeTeste();
    t.camera.responde(foto);
    await escolhe(t);
    t.nova.setPrivada(false);
    t.nova.setDescricao('Texto digitado');
    t.server.on(ROTA_GRAVAR, reply);
    await t.nova.gravar();
    expect(t.server.paths().filter((p) => p.endsWith('/fotos'))).toEqual([]);
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista', 'ocorrencias-nova']);
    expect(t.nova.ocorrencia).toEqual({
      descricao: 'Texto digitado',
      privada: false,
      fotos: foto.local,
      id: undefined,
    });
    expect(t.nova.var_picture).toBe(foto.previa);
    expect(t.ui.toasts).toEqual([{ message: texto, closeButton: true }]);
    expect(t.ui.toasts[0].message.startsWith(SOLICITACAO_INVALIDA)).toBe(false);
    expect(t.ui.waitingUp).toBe(false);
    // The photo must survive the failed save, because the second attempt below uploads it.
    expect(t.camera.descartadas).toEqual([]);

    // Tapping "Gravar" again sends the same incident.
    t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 8 } });
    t.server.on(ROTA_FOTO, { status: 201, json: {} });
    await t.nova.gravar();
    // Uploads are filtered out to reach the last save. `foto` is empty there even though a picture
    // was chosen: the picture travels in its own request after the save.
    expect(
      t.server.requests.filter((r) => r.method === 'POST' && !r.path.endsWith('/fotos')).at(-1)!.form,
    ).toEqual([
      ['descricao', 'Texto digitado'],
      ['foto', ''],
      ['privada', 'false'],
    ]);
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
  });

  it('a second tap while saving sends nothing more', async () => {
    const t = await naNova();
    t.server.on(ROTA_GRAVAR, { status: 201, json: { id: 9 } });
    t.nova.setDescricao('Uma vez');
    // Both calls start before either can finish, and both promises must settle, including that of
    // the ignored tap.
    await Promise.all([t.nova.gravar(), t.nova.gravar()]);
    expect(t.server.paths().filter((p) => p === 'POST /api/livroocorrencia/1/ocorrencias')).toHaveLength(1);
  });

  it('leaving with the back button sends nothing and frees the photo', async () => {
    const t = await naNova();
    const foto = fotoDeTeste();
    t.camera.responde(foto);
    await escolhe(t);
    t.nova.setDescricao('Desisto');
    await t.nav.pop();
    await flush();
    // The single GET is the list reloading as it comes back into view; a POST here would mean that
    // leaving had saved.
    expect(t.server.paths().slice(t.antes)).toEqual(['GET /api/livroocorrencia/1/ocorrencias']);
    expect(t.camera.descartadas).toEqual([foto.local]);
  });
});

// The other tests compare toasts with these same constants, so a changed wording would pass there
// unnoticed. Here the texts are written out.
it('words its messages as the user reads them', () => {
  expect(TEXTO_NAO_IMAGEM).toBe('O arquivo escolhido não é uma imagem.');
  expect(TEXTO_SEM_FOTO).toBe('A ocorrência foi gravada, mas a foto não pôde ser enviada.');
  expect(TEXTO_SEM_PERMISSAO.camera).toBe(
    'O aplicativo não tem permissão para usar a câmera. Permita o acesso nas configurações do aparelho.',
  );
  expect(TEXTO_SEM_PERMISSAO.galeria).toBe(
    'O aplicativo não tem permissão para acessar suas fotos. Permita o acesso nas configurações do aparelho.',
  );
});
