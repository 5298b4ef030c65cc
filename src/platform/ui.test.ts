/*
 * Checks which button botaoDeSaida picks from an alert's buttons, row by row, including the rows
 * where it must pick none.
 */
import { describe, expect, it } from 'vitest';
import { botaoDeSaida, type AlertButton } from './ui';

describe('the way out of an alert (Esc, the back button)', () => {
  it.each<[string, AlertButton[], string | undefined]>([
    ['one button is that button', [{ text: 'OK' }], 'OK'],
    ['a question gives its negative answer', [{ text: 'SIM' }, { text: 'NÃO', role: 'cancel' }], 'NÃO'],
    ['the negative answer first', [{ text: 'Cancelar', role: 'cancel' }, { text: 'Enviar' }], 'Cancelar'],
    ['a choice among equals gives none', [{ text: 'Câmera' }, { text: 'Galeria' }], undefined],
    [
      'a destructive button is never the way out',
      [{ text: 'Apagar', role: 'destructive' }, { text: 'Manter' }],
      undefined,
    ],
  ])('%s', (_, buttons, esperado) => {
    // The optional chaining turns a missing button into undefined, so the rows that expect no way
    // out compare undefined with undefined.
    expect(botaoDeSaida(buttons)?.text).toBe(esperado);
  });
});
