/*
 * Checks the document dialog's model inside a test app: the cards it derives from an expense, the
 * file name it passes on when one is opened, and closing.
 */
import { describe, expect, it } from 'vitest';
import type { Despesa } from '../../model/despesa';
import { testApp } from '../../test/test-app';
import { DespesasImg } from './despesas-img';

function despesa(urls: string[]): Despesa {
  return {
    data: '2026-11-03',
    valor: 480,
    historico: 'Manutenção do portão',
    docs: urls.map((url) => ({ url })),
  };
}

/**
 * The dialog is opened over a root screen without awaiting the `modal` call; waiting for
 * `ocioso()` comes before the model is picked from the top.
 */
async function abre(d: Despesa) {
  const t = testApp();
  await t.nav.setRoot('home');
  void t.nav.modal('despesas-img', { despesa: d });
  await t.nav.ocioso();
  return { ...t, m: t.topo(DespesasImg) };
}

describe('DespesasImg', () => {
  it('one card per document, in order; a picture only from an http or https address', async () => {
    const { m, server } = await abre(
      despesa(['https://h/files/NF-123.JPG', 'javascript:alert(1)', 'http://h/files/recibo.png']),
    );
    expect(m.cartoes).toEqual([
      { url: 'https://h/files/NF-123.JPG', imagem: 'https://h/files/NF-123.JPG', rotulo: 'Documento 1 de 3' },
      { url: 'javascript:alert(1)', imagem: undefined, rotulo: 'Documento 2 de 3' },
      { url: 'http://h/files/recibo.png', imagem: 'http://h/files/recibo.png', rotulo: 'Documento 3 de 3' },
    ]);
    // Building the cards sends nothing through the app's server; the addresses are merely passed
    // on.
    expect(server.requests).toEqual([]);
  });

  // The name starts after the last slash or backslash and is put in lower case. A query stays part
  // of it, so `edital.pdf?v=2` is expected whole. The doubled backslash in the second case is a
  // single one in the address.
  it.each([
    ['https://h/files/NF-123.JPG', 'nf-123.jpg'],
    ['https://h/a/b\\Recibo.PDF', 'recibo.pdf'],
    ['https://h/files/edital.pdf?v=2', 'edital.pdf?v=2'],
  ])('a tap on %j runs the routine with the file name %j', async (url, nome) => {
    const { m, anexosAbertos } = await abre(despesa([url]));
    await m.abrirAnexo(m.cartoes[0].url);
    expect(anexosAbertos).toEqual([{ url, nome }]);
  });

  it('fecha closes the dialog', async () => {
    const { m, paineis } = await abre(despesa(['https://h/files/a.jpg']));
    await m.fecha();
    expect(paineis()).toEqual([]);
  });
});
