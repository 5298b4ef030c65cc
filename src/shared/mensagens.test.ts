import { describe, expect, it } from 'vitest';
import { ApiFalha } from '../providers/api';
import { recusa, SOLICITACAO_INVALIDA, TEXTO_FALHA_PADRAO, TEXTO_RECUSA_PADRAO } from './mensagens';

describe('recusa: a refusal apart from a failure a retry can mend', () => {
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

it('words its messages as the user reads them', () => {
  expect(TEXTO_FALHA_PADRAO).toBe(
    'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
  );
  expect(TEXTO_RECUSA_PADRAO).toBe('Acesso não permitido para esta unidade.');
  expect(SOLICITACAO_INVALIDA).toBe('Solicitação inválida! - ');
});
