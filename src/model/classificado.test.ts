/*
 * Pins how ad prices are written for the server and how the list answer is read back. The two
 * writers are tested apart, one from digit strings in cents and the other from numbers, which it
 * rounds to cents first.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { classificadosEsquema, textoDecimal, valorParaEnvio } from './classificado';

describe('amounts as the server takes them', () => {
  it.each([
    ['1250', '12.5'],
    ['15000', '150'],
    ['123456', '1234.56'],
    ['1999', '19.99'],
    ['5', '0.05'],
    ['0', '0'],
    ['', '0'],
    ['0005', '0.05'],
    ['99999999999', '999999999.99'],
  ])('cents %s travel as %s', (centavos, texto) => {
    // For "5", padding gives "005", split into "0" and "05", hence "0.05"; the empty text pads to
    // "000", whose decimals vanish, leaving "0".
    expect(textoDecimal(centavos)).toBe(texto);
  });

  it.each([
    [12.5, '12.5'],
    [150, '150'],
    [1234.56, '1234.56'],
    [19.99, '19.99'],
    // No binary fraction, exponent or thousands separator reaches the server.
    [0.1 + 0.2, '0.3'],
    [1.005 * 1000, '1005'],
    [1e-7, '0'],
    [1000000, '1000000'],
    [999999999.99, '999999999.99'],
  ])('%s travels as %s', (valor, texto) => {
    // 0.1 + 0.2 times 100 rounds to 30 cents, written "0.3"; 1e-7 rounds to 0 cents.
    expect(valorParaEnvio(valor)).toBe(texto);
  });
});

describe('the list answer', () => {
  it('takes numbers as text and missing texts as empty', () => {
    const [c] = v.parse(classificadosEsquema, [
      { id: '3', titulo: 'Sofá', anuncio: null, data: '2026-12-01', valor: '850.00', editavel: 'true' },
    ]);
    expect(c).toEqual({
      id: 3,
      titulo: 'Sofá',
      anuncio: '',
      data: '2026-12-01',
      valor: 850,
      usuario: '',
      telefone: '',
      email: '',
      editavel: true,
    });
  });

  it.each([
    ['an ad without id', [{ titulo: 'x' }]],
    ['a price that is no number', [{ id: 1, valor: 'R$ 10,00' }]],
    ['an object instead of a list', { classificados: [] }],
  ])('refuses %s', (_c, answer) => {
    expect(v.safeParse(classificadosEsquema, answer).success).toBe(false);
  });
});
