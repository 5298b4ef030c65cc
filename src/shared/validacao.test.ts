/*
 * Covers when a form's reasons show and which values count as empty. The form is a MobX observable
 * and the rule passed to Validacao reads it afresh, so a test can change a field and ask again
 * without telling the Validacao.
 */
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { TEXTO_EMAIL_INVALIDO, TEXTO_OBRIGATORIO, Validacao, vazios } from './validacao';

describe('Validacao', () => {
  function setup() {
    // Both fields start out wrong: nome is empty, and 'paulo@' has no dot, which the rule below
    // rejects.
    const f = observable({ nome: '', email: 'paulo@' });
    const v = new Validacao<'nome' | 'email'>(() => ({
      ...vazios(f, ['nome', 'email']),
      ...(f.email && !f.email.includes('.') ? { email: 'inválido' } : {}),
    }));
    return { f, v };
  }

  it('says nothing before the field is left or a send is tried', () => {
    const { v } = setup();
    expect([v.erro('nome'), v.erro('email')]).toEqual([undefined, undefined]);
  });

  it('a field left shows its own reason only, and follows what is typed', () => {
    const { f, v } = setup();
    v.deixou('email');
    expect([v.erro('nome'), v.erro('email')]).toEqual([undefined, 'inválido']);
    // The field stays marked as left; its message goes only because erro works the reasons out
    // again on each call.
    f.email = 'paulo@exemplo.com';
    expect(v.erro('email')).toBeUndefined();
  });

  it('a send held back shows every reason', () => {
    const { v } = setup();
    v.tentaEnviar();
    expect([v.erro('nome'), v.erro('email')]).toEqual([TEXTO_OBRIGATORIO, 'inválido']);
  });

  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    ['x', false],
  ])('a required field holding %j is empty: %s', (valor, vazio) => {
    expect(vazios({ a: valor }, ['a']).a !== undefined).toBe(vazio);
  });
});

it('words its messages as the user reads them', () => {
  expect(TEXTO_OBRIGATORIO).toBe('Preencha este campo.');
  expect(TEXTO_EMAIL_INVALIDO).toBe('Informe um e-mail válido, como nome@exemplo.com.br.');
});
