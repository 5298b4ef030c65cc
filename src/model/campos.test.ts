/*
 * Checks that a defaulted list field reads as empty when missing or null, yet still refuses a
 * value that is not a list.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { listaOuVazia, numero } from './campos';
import { despesaEsquema } from './despesa';

describe('listaOuVazia', () => {
  const esquema = v.object({ itens: listaOuVazia(numero) });

  it.each([
    ['missing', {}, []],
    ['null', { itens: null }, []],
    ['empty', { itens: [] }, []],
    ['given', { itens: [1, '2'] }, [1, 2]],
  ])('a list that is %s reads as %o', (_, entrada, itens) => {
    expect(v.parse(esquema, entrada)).toEqual({ itens });
  });

  it('refuses what is not a list', () => {
    expect(v.safeParse(esquema, { itens: 'nenhum' }).success).toBe(false);
  });

  // The key is absent rather than null, the case that works only because the list schema carries a
  // default.
  it('an expense entry without docs reads as one with none', () => {
    expect(v.parse(despesaEsquema, { data: '2026-12-05', valor: 10, historico: 'x' }).docs).toEqual([]);
  });
});
