/*
 * Walks the three document screens in the order a user does: folders, the documents of a folder,
 * one document. The helpers build on one another, `detalhes` on `lista` and `lista` on `pastas`,
 * so a test of a deeper screen really navigates there and the requests of the earlier screens
 * count in its totals. Failures are checked on the load state and on the message shown.
 */
import { describe, expect, it } from 'vitest';
import type { Documento, Pasta } from '../../model/documento';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import type { Reply } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { Documentos } from './documentos';
import { DocumentosDetalhes } from './documentos-detalhes';
import { DocumentosLista } from './documentos-lista';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';

const ATAS: Pasta = { id: '12', descricao: 'Atas' };

/**
 * `over` replaces whole fields, so passing `documentos` swaps the entire attachment list instead
 * of adding to it.
 */
function documento(over: Partial<Documento> = {}): Documento {
  return {
    titulo: 'Ata de dezembro',
    texto: '<p>Aprovadas as contas.</p>',
    documentos: [{ nome: 'Ata.PDF', url: 'http://localhost:8100/files/documentos/ata.pdf' }],
    ...over,
  };
}

/**
 * The second folder has a numeric id on purpose: the model must give it back as the string '3'.
 * The route is set before the push because entering the screen starts the load.
 */
async function pastas(reply: Reply = { json: [ATAS, { id: 3, descricao: 'Contratos' }] }) {
  const t = testApp();
  await t.nav.setRoot('home');
  t.server.on('GET /api/documentos', reply);
  await t.nav.push('documentos');
  await flush();
  return { ...t, model: t.topo(Documentos) };
}

describe('Documentos (folders)', () => {
  it('loads the folders once, without the indicator, with the common headers', async () => {
    const { model, server, ui, nav } = await pastas();
    expect(server.paths()).toEqual(['GET /api/documentos']);
    expect(server.last().headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      condominio: '101',
      bloco: 'A',
      unidade: '000011',
    });
    expect(ui.waits).toEqual([]);
    expect(model.pastas).toEqual([ATAS, { id: '3', descricao: 'Contratos' }]);
    // Opening the folder starts a request of its own, so it needs a route before the tap.
    server.on('GET /api/documentos/:id', { json: [] });
    await model.abrir(model.pastas[0]);
    await flush();
    await nav.pop();
    // The second path belongs to the folder that was opened; coming back to the folders added no
    // third request.
    expect(server.paths()).toEqual(['GET /api/documentos', 'GET /api/documentos/12']);
  });

  it('an empty answer is loaded and empty, not failed', async () => {
    const { model } = await pastas({ json: [] });
    // `pastas` is also [] before a load and after a failed first one, so the two flags are needed
    // to tell an empty answer apart.
    expect([model.pastas, model.carga.falhou, model.carga.carregando]).toEqual([[], false, false]);
  });

  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    [
      'a refusal',
      { status: 403, json: { erro: 'Sem acesso aos documentos.' } },
      'Sem acesso aos documentos.',
    ],
    ['a folder without id', { json: [{ descricao: 'Atas' }] }, TEXTO_FALHA_PADRAO],
    ['not a list', { json: { pastas: [] } }, TEXTO_FALHA_PADRAO],
  ])(
    'a failed first load (%s) shows the failure, says so, and can be tried again',
    async (_c, reply, texto) => {
      // The table mixes failures of the connection, of the server and of the answer's shape; the
      // last two rows are valid JSON that the folder schema turns down.
      const { model, server, ui } = await pastas(reply);
      expect(model.carga.falhou).toBe(true);
      esperaFalhaOuRecusa(model.carga, ui.toasts, reply, texto);
      // The new route must be in place before the retry, or the same failure would come again.
      server.on('GET /api/documentos', { json: [ATAS] });
      await model.refresh();
      expect(model.pastas).toEqual([ATAS]);
      // The first load ran without the indicator, so the single entry comes from the retry.
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    },
  );
});

/**
 * Uses a single folder with id '12', so the documents are requested at /api/documentos/12.
 */
async function lista(reply: Reply) {
  const t = await pastas({ json: [ATAS] });
  t.server.on('GET /api/documentos/:id', reply);
  await t.model.abrir(t.model.pastas[0]);
  await flush();
  return { ...t, lista: t.topo(DocumentosLista) };
}

describe('DocumentosLista', () => {
  it("loads the folder's documents by its id under the indicator, which goes once", async () => {
    const docs = [documento(), documento({ titulo: 'Convenção', documentos: [] })];
    const { lista: l, server, ui, model } = await lista({ json: docs });
    expect(server.last().path).toBe('/api/documentos/12');
    expect(server.last().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    // The folder is compared by identity: the record tapped is handed over as it is, not copied or
    // fetched again.
    expect(l.pasta).toBe(model.pastas[0]);
    expect(l.documentos.map((d) => d.titulo)).toEqual(['Ata de dezembro', 'Convenção']);
  });

  it('a document whose attachments come as null has none', async () => {
    const { lista: l } = await lista({ json: [{ titulo: 'Aviso', texto: null, documentos: null }] });
    // Null text becomes an empty string and null attachments an empty array, so the detail view
    // can read `length` without a check for null.
    expect(l.documentos).toEqual([{ titulo: 'Aviso', texto: '', documentos: [] }]);
  });

  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['a refusal', { status: 404, json: { erro: 'Pasta não encontrada.' } }, 'Pasta não encontrada.'],
    ['an answer that is no JSON', { text: '<html></html>' }, TEXTO_FALHA_PADRAO],
    // Records with nothing to show would be blank rows.
    ['documents without their fields', { json: [{}, {}] }, TEXTO_FALHA_PADRAO],
    [
      'an attachment without its address',
      { json: [{ titulo: 'Ata', texto: '', documentos: [{ nome: 'Ata.pdf' }] }] },
      TEXTO_FALHA_PADRAO,
    ],
  ])('a failed load (%s): no indicator left, the failure and its message', async (_c, reply, texto) => {
    const { lista: l, ui } = await lista(reply);
    expect(ui.waitingUp).toBe(false);
    expect(l.carga.falhou).toBe(true);
    // The folders loaded well on the way here, so the one message belongs to the failed document
    // load.
    expect(ui.toasts.map((t) => t.message)).toEqual([texto]);
  });

  it('a tap opens the document record itself, with no further call', async () => {
    const { lista: l, server, pages, topo } = await lista({ json: [documento()] });
    await l.abrir(l.documentos[0]);
    expect(pages()).toEqual(['home', 'documentos', 'documentos-lista', 'documentos-detalhes']);
    expect(topo(DocumentosDetalhes).documento).toBe(l.documentos[0]);
    // The two requests are the folder list and the documents of the folder; the detail screen
    // makes none.
    expect(server.paths()).toHaveLength(2);
  });
});

describe('DocumentosDetalhes', () => {
  // Opens the first document of the list, so a test passes in the single document it wants to see.
  async function detalhes(d: Documento) {
    const t = await lista({ json: [d] });
    await t.lista.abrir(t.lista.documentos[0]);
    return { ...t, det: t.topo(DocumentosDetalhes) };
  }

  it.each([
    ['Ata.PDF', 'ata.pdf'],
    ['../Relatório Final.DOCX', '../relatório final.docx'],
  ])(
    'an attachment %j runs the routine with its address and the name %j in lower case',
    async (nome, local) => {
      const url = 'http://localhost:8100/files/documentos/x';
      const { det, anexosAbertos } = await detalhes(documento({ documentos: [{ nome, url }] }));
      await det.abrirAnexo(det.anexos[0]);
      // At this point the name is merely put in lower case: '../Relatório Final.DOCX' keeps its
      // leading '../' when handed to the routine, and the address goes through unchanged.
      expect(anexosAbertos).toEqual([{ url, nome: local }]);
    },
  );

  it('a link of the text opens outside the app', async () => {
    const { det, abertos } = await detalhes(documento());
    await det.abrirLink('https://www.exemplo.com.br/regimento');
    expect(abertos).toEqual(['https://www.exemplo.com.br/regimento']);
  });

  it('a document without attachments has none to list', async () => {
    const { det } = await detalhes(documento({ documentos: [] }));
    expect(det.anexos).toEqual([]);
  });
});
