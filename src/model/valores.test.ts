/*
 * Checks that somaValores gives exact totals and that numberformat then shows the expected text,
 * with zero shown as empty. The table covers short sums and the last test a long one.
 */
import { describe, expect, it } from 'vitest';
import { numberformat } from '../pipes';
import { somaValores } from './valores';

describe('somaValores', () => {
  it.each([
    ['0,10 + 0,20', [0.1, 0.2], 0.3, '0,30'],
    ['ten times 0,10', Array(10).fill(0.1), 1, '1,00'],
    ['a thousand times 0,01', Array(1000).fill(0.01), 10, '10,00'],
    ['100,50 + 200,25', [100.5, 200.25], 300.75, '300,75'],
    ['150 + 49,90', [150, 49.9], 199.9, '199,90'],
    ['credits and debits that cancel', [1234.56, -1234.56, 0.07, -0.07], 0, ''],
    ['nothing', [], 0, ''],
    ['amounts as a float sum would lose them', [1e9 + 0.01, 0.02], 1000000000.03, '1.000.000.000,03'],
  ])('%s', (_, valores, soma, texto) => {
    expect(somaValores(valores)).toBe(soma);
    expect(numberformat(somaValores(valores))).toBe(texto);
  });

  it('a long list of cents shows exactly, where adding the floats drifts', () => {
    // Four amounts repeat 2,500 times each: 10 + 20 + 35 + 1999 = 2064 cents a round, so 5,160,000
    // cents, or 51600.
    const valores = Array.from({ length: 10_000 }, (_, i) => [0.1, 0.2, 0.35, 19.99][i % 4]);
    const flutuante = valores.reduce((s, v) => s + v, 0);
    expect(flutuante).not.toBe(51600); // what adding as they come gives
    expect(somaValores(valores)).toBe(51600);
  });
});
