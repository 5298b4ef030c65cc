/*
 * Exercises the `Falecom` model inside a test application, opened through navigation as a user
 * would reach it, with a fake server answering both the list and the sending. `abre` brings the
 * screen to the point where the list has settled, whether loaded, empty or failed. From there the
 * tests drive the model's setters and `enviar`, and read the requests, wait indicators, brief
 * messages and remaining field values.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { SESSION_HEADERS } from '../../test/builders';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { Falecom, TEXTO_DEPTOS_FALHOU, TEXTO_ENVIO_FALHOU } from './falecom';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import { adiado } from '../../test/adiado';

/**
 * One id is a number and the other a string, so both kinds pass through the list check and the
 * choice.
 */
const DEPTOS = [
  { id: 1, depto: 'Atendimento' },
  { id: '7', depto: 'Cobrança' },
];

/** "Contato" opened from Home, its department list answered with `lista`. */
async function abre(lista: Reply = { json: DEPTOS }) {
  const t = testApp();
  // Both routes must be answered before the push: the model asks for the list as soon as it is
  // built.
  t.server.on('GET /api/contato', lista).on('POST /api/contato', { json: {} });
  await t.nav.setRoot('home');
  await t.nav.push('falecom');
  // The load was started without being awaited by anyone, so its reply is let through before the
  // model is handed over.
  await flush();
  return { ...t, m: t.topo(Falecom) };
}

describe('Falecom', () => {
  it('loads the departments under "Aguarde" and chooses the first; "Enviar" waits for a message', async () => {
    const { m, server, ui } = await abre();
    expect(server.paths()).toEqual(['GET /api/contato']);
    expect(server.last().headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      ...SESSION_HEADERS,
    });
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    // Same object, not an equal copy: the chosen department is held by reference to the list's
    // record.
    expect(m.contato.depto).toBe(m.contatos.valor![0]);
    expect(m.podeEnviar).toBe(false);
    // Spaces alone count as no message, since the rule trims before comparing.
    m.setMensagem('   ');
    expect(m.podeEnviar).toBe(false);
    m.setMensagem('A lâmpada do hall queimou.');
    expect(m.podeEnviar).toBe(true);
  });

  it('an empty list leaves no department chosen, so nothing can be sent', async () => {
    const { m, server } = await abre({ json: [] });
    // With [] the first element is undefined, so no department is chosen, yet the load itself
    // succeeded.
    expect([m.vazia, m.contatos.falhou, m.contato.depto]).toEqual([true, false, undefined]);
    m.setMensagem('Olá');
    expect(m.podeEnviar).toBe(false);
    await m.enviar();
    expect(server.paths()).toEqual(['GET /api/contato']);
    // The refused attempt makes the errors visible. The message was filled in, so just the
    // department is blamed.
    expect([m.validacao.erro('mensagem'), m.validacao.erro('depto')]).toEqual([
      undefined,
      'Escolha um departamento.',
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 403, json: { erro: 'Unidade não autorizada para este usuário.' } },
      'Unidade não autorizada para este usuário.',
    ],
    ['no connection', 'offline', TEXTO_DEPTOS_FALHOU],
    ['a department without id', { json: [{ depto: 'Atendimento' }] }, TEXTO_DEPTOS_FALHOU],
    ['an object for a list', { json: { data: [] } }, TEXTO_DEPTOS_FALHOU],
  ])(
    '%s: a failed state (not the empty one), a brief message, and a retry that works',
    async (_, reply, texto) => {
      const { m, server, ui } = await abre(reply);
      // After a failure the list has no value at all, and undefined is not a list of length 0, so
      // `vazia` stays false.
      expect([m.contatos.falhou, m.vazia]).toEqual([true, false]);
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
      esperaFalhaOuRecusa(m.contatos, ui.toasts, reply, texto);
      m.setMensagem('Texto digitado antes');
      server.on('GET /api/contato', { json: DEPTOS });
      await m.carregar();
      // The retry chooses the first department again but does not touch the message typed in the
      // meantime.
      expect(m.contato).toEqual({ depto: DEPTOS[0], mensagem: 'Texto digitado antes' });
    },
  );

  it('sends the message to the chosen department; the field empties, the department stays', async () => {
    const { m, server, ui } = await abre();
    m.setDepto('7');
    m.setMensagem('Segunda via do boleto de dezembro, por favor.');
    // Marks the field as left, when its error may show; without this the last check of this test
    // would prove little about the fresh start after sending.
    m.validacao.deixou('mensagem');
    await m.enviar();
    expect(server.last().path).toBe('/api/contato');
    expect(server.last().method).toBe('POST');
    expect(server.last().headers).toMatchObject(SESSION_HEADERS);
    // The department goes by its id alone, as `iddepto`, after the message.
    expect(server.last().form).toEqual([
      ['mensagem', 'Segunda via do boleto de dezembro, por favor.'],
      ['iddepto', '7'],
    ]);
    expect(ui.waits.at(-1)).toEqual({ text: 'Aguarde', dismissed: 1 });
    expect(ui.toasts).toEqual([{ message: 'Mensagem enviada!', duration: 3000 }]);
    expect(m.contato.mensagem).toBe('');
    expect(m.contato.depto).toEqual({ id: '7', depto: 'Cobrança' });
    // The department is still chosen, so it is the emptied message that turns sending off until
    // something new is typed.
    expect(m.podeEnviar).toBe(false);
    // The emptied field is not blamed for being empty.
    expect(m.validacao.erro('mensagem')).toBeUndefined();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, json: { erro: 'A mensagem excede 2000 caracteres.' } },
      'A mensagem excede 2000 caracteres.',
    ],
    ['no connection', 'offline', TEXTO_ENVIO_FALHOU],
    ['an error that is not JSON', { status: 500, text: 'Internal' }, TEXTO_ENVIO_FALHOU],
  ])('%s on sending: a brief message, the indicator gone, the message kept', async (_, reply, texto) => {
    const { m, server, ui } = await abre();
    // Replaces the success reply set by `abre`; the list is already loaded, so this touches the
    // sending alone.
    server.on('POST /api/contato', reply);
    m.setMensagem('Mensagem importante');
    await m.enviar();
    expect(ui.waits.at(-1)).toEqual({ text: 'Aguarde', dismissed: 1 });
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    // The field is emptied after a successful send and not before, so a failure leaves everything
    // ready for another try.
    expect(m.contato).toEqual({ depto: DEPTOS[0], mensagem: 'Mensagem importante' });
  });

  it('a second tap while sending sends nothing more', async () => {
    const { m, server } = await abre();
    // The reply is held back so that the first sending is still under way when the second begins.
    const resposta = adiado<Answer>();
    server.on('POST /api/contato', resposta.promessa);
    m.setMensagem('Oi');
    const primeira = m.enviar();
    // Awaited while the first has no reply yet: it must be dropped at once. If it queued behind
    // the first, this line would never finish.
    await m.enviar();
    resposta.responde({ json: {} });
    await primeira;
    expect(server.paths().filter((p) => p === 'POST /api/contato')).toHaveLength(1);
  });
});

// The tests above use the constants, so the exact wording is pinned here.
it('words its messages as the user reads them', () => {
  expect(TEXTO_DEPTOS_FALHOU).toBe('Não foi possível carregar os departamentos.');
  expect(TEXTO_ENVIO_FALHOU).toBe(
    'Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.',
  );
});
