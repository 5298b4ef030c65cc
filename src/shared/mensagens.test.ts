/*
 * Checks how a failed call turns into text for the user. Two tables feed much the same failures to
 * recusa, which answers for an HTTP 403 alone, and to textoDaRecusa, which puts a prefix before
 * the server's reason and otherwise falls back on a shared text. The last test holds the constants
 * to their exact wording, which the first table cannot do because it compares with the constants
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from '../providers/api';
import {
  recusa,
  SOLICITACAO_INVALIDA,
  TEXTO_FALHA_PADRAO,
  TEXTO_RECUSA_PADRAO,
  textoDaRecusa,
} from './mensagens';

describe('recusa: a refusal apart from a failure a retry can mend', () => {
  // An empty erro must read like a missing one. recusa picks its fallback with `||` for that
  // reason; with `??` the empty string would pass and the user would see a blank refusal.
  it.each<[string, unknown, string | undefined]>([
    [
      '403 with erro',
      new ApiFalha('http', 403, '{"erro":"Sem acesso."}', 'Sem acesso.', true),
      'Sem acesso.',
    ],
    ['403 without erro', new ApiFalha('http', 403, 'Forbidden', undefined), TEXTO_RECUSA_PADRAO],
    ['403 with an empty erro', new ApiFalha('http', 403, '{"erro":""}', '', true), TEXTO_RECUSA_PADRAO],
    ['401 (credentials)', new ApiFalha('http', 401, '{"erro":"Inválido."}', 'Inválido.', true), undefined],
    ['404', new ApiFalha('http', 404, '{"erro":"Não há."}', 'Não há.', true), undefined],
    ['500', new ApiFalha('http', 500, 'Internal', undefined), undefined],
    ['no connection', new ApiFalha('conexao', 0, undefined, undefined), undefined],
    ['time-out', new ApiFalha('tempo', undefined, undefined, undefined), undefined],
    [
      'an answer of the wrong shape',
      new ApiFalha('http', 200, '[]', undefined, true, 'esperava objeto'),
      undefined,
    ],
    ['an error that is not an ApiFalha', new Error('x'), undefined],
  ])('%s', (_c, e, texto) => {
    expect(recusa(e)).toBe(texto);
  });
});

describe('textoDaRecusa: what an editor says when a save or deletion did not go through', () => {
  // The shared text, written out: a typo in it must fail here.
  const FALHA = 'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';
  // Without `erro` the body is 'x', which is not JSON, and the last argument is false; with '' the
  // body is still JSON. So http(403) and http(403, '') are different failures that must end in the
  // same text.
  const http = (status: number, erro?: string) =>
    new ApiFalha(
      'http',
      status,
      erro === undefined ? 'x' : JSON.stringify({ erro }),
      erro,
      erro !== undefined,
    );
  // A non-empty erro earns the prefix whatever the status, as the 500 pair shows: with one it is
  // quoted, without one the shared text stands alone. Only a 403 gets the prefix with no reason
  // from the server.
  it.each<[string, unknown, string]>([
    [
      '403 with erro',
      http(403, 'Somente quem publicou pode excluir.'),
      'Solicitação inválida! - Somente quem publicou pode excluir.',
    ],
    ['403 without erro', http(403), 'Solicitação inválida! - Acesso não permitido para esta unidade.'],
    [
      '403 with an empty erro',
      http(403, ''),
      'Solicitação inválida! - Acesso não permitido para esta unidade.',
    ],
    [
      '400 with erro',
      http(400, 'O título deve ter no máximo 100 caracteres.'),
      'Solicitação inválida! - O título deve ter no máximo 100 caracteres.',
    ],
    ['400 without a JSON body', http(400), FALHA],
    ['500 without erro', http(500), FALHA],
    ['500 with erro', http(500, 'Serviço indisponível.'), 'Solicitação inválida! - Serviço indisponível.'],
    ['no connection', new ApiFalha('conexao', 0, undefined, undefined), FALHA],
    ['time-out', new ApiFalha('tempo', undefined, undefined, undefined), FALHA],
    [
      'an answer of the wrong shape',
      new ApiFalha('http', 200, '[]', undefined, true, 'esperava objeto'),
      FALHA,
    ],
    ['an error that is not an ApiFalha', new Error('x'), FALHA],
  ])('%s', (_c, e, texto) => {
    expect(textoDaRecusa(e)).toBe(texto);
  });
});

it('words its messages as the user reads them', () => {
  expect(TEXTO_FALHA_PADRAO).toBe(
    'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
  );
  expect(TEXTO_RECUSA_PADRAO).toBe('Acesso não permitido para esta unidade.');
  expect(SOLICITACAO_INVALIDA).toBe('Solicitação inválida! - ');
});
