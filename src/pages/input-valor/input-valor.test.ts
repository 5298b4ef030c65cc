/*
 * Tests the value pad both alone and opened from an ad's editor, following an amount from the ad
 * into digits, through key presses, and back to the ad on closing. Timers are fired by hand, so a
 * long press needs no real waiting. Two number helpers, valorExato and centavosDe, are also
 * checked directly over a large set of digit strings, since the pad relies on them to return
 * exactly what it shows.
 */
import { describe, expect, it } from 'vitest';
import { textoDecimal, valorParaEnvio } from '../../model/classificado';
import { comTeclado } from '../../test/classificados';
import { flush } from '../../test/fake-ui';
import { centavosDe, InputValor, MAX_DIGITOS, TEMPO_LONGO_MS, valorExato } from './input-valor';

/**
 * Presses the keys one by one and collects the text shown after each, so that steps in between are
 * checked as well as the result.
 */
const digita = (pad: InputValor, teclas: string) =>
  [...teclas].map((d) => (pad.tecla(d), pad.valorFormatado));

describe('value pad', () => {
  it.each([
    [12.5, '1250', '12,50'],
    [19.99, '1999', '19,99'],
    [0, '0', '0,00'],
    [1234.56, '123456', '1.234,56'],
    // A sum with a binary fraction still opens on the cent it stands for.
    [0.1 + 0.2, '30', '0,30'],
    [999999999.99, '99999999999', '999.999.999,99'],
  ])('opened on %s holds the digits %s and shows %s', async (valor, digitos, mostra) => {
    // In the fraction case, 0.1 + 0.2 is slightly more than 0.3; times 100 it is rounded to 30,
    // hence the digits '30'.
    const { pad } = await comTeclado(valor);
    expect([pad.valor, pad.valorFormatado]).toEqual([digitos, mostra]);
  });

  it('typing 1 to 6 from 0 shows each amount in turn; OK gives back 1234.56 to the ad', async () => {
    const { pad, c, fechou, paineis } = await comTeclado(0);
    // Each key shifts the earlier digits one place to the left: '12' followed by 3 becomes 123
    // cents, shown as 1,23.
    expect(digita(pad, '123456')).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    await pad.ok();
    await fechou;
    expect(c.valor).toBe(1234.56);
    expect(paineis()).toEqual([]);
  });

  it('a 0 typed first does no harm: 0 then 5 shows 0,05', async () => {
    const { pad } = await comTeclado(0);
    // The pad starts with '0'. A typed 0 makes '00', cut back to '0', and the 5 makes '05', cut to
    // '5'.
    expect(digita(pad, '05')).toEqual(['0,00', '0,05']);
  });

  it('on 12.5, backspace gives 1,25, a long press 0,00, and OK then sets 0 and turns "Gravar" off', async () => {
    const { pad, editor, c, fechou, timers } = await comTeclado(12.5);
    expect(editor.podeGravar).toBe(true);
    pad.backspace();
    expect(pad.valorFormatado).toBe('1,25');
    pad.pressiona();
    expect(pad.valorFormatado).toBe('1,25'); // not yet: only once held long enough
    timers.fire(TEMPO_LONGO_MS);
    expect(pad.valorFormatado).toBe('0,00');
    // The timer has already fired and emptied the digits, so letting go has nothing to cancel. OK
    // then turns the empty text into '0' and gives back 0.
    pad.solta();
    pad.backspace(); // the tap that ends the press finds nothing left
    await pad.ok();
    await fechou;
    expect(c.valor).toBe(0);
    expect(editor.podeGravar).toBe(false);
  });

  it('a short press removes one digit and leaves no clearing behind', async () => {
    const { pad, timers } = await comTeclado(123.45);
    pad.pressiona();
    // Letting go cancels the timer, so firing all timers later clears nothing. Only the tap
    // counts: '12345' loses one digit and shows 12,34.
    pad.solta();
    pad.backspace();
    timers.fireAll();
    expect(pad.valorFormatado).toBe('12,34');
  });

  it.each<[string, (t: Awaited<ReturnType<typeof comTeclado>>) => Promise<unknown>]>([
    ['cancel', (t) => t.pad.cancela()],
    // A tap outside the panel or Escape: the panel closes through Nav with no value.
    ['a tap outside', (t) => t.nav.close(t.pad)],
    ['the back button', (t) => t.nav.pop()],
  ])('closed by %s, the ad keeps its amount', async (_c, fecha) => {
    const t = await comTeclado(19.99);
    // The pad now holds '199977', but it edits digits of its own. The ad would change only if
    // closing handed over a value, and none of these ways does.
    digita(t.pad, '77');
    await fecha(t);
    await t.fechou;
    expect(t.c.valor).toBe(19.99);
    expect(t.paineis()).toEqual([]);
    expect(t.pages()).toEqual(['home', 'classificados', 'classificados-detalhe']);
  });

  it('each opening starts again from the ad’s current amount', async () => {
    const t = await comTeclado(19.99);
    digita(t.pad, '5');
    await t.pad.cancela();
    await t.fechou;
    // Kept as a promise and awaited at the end, after OK has closed the pad.
    const again = t.editor.showInputValor();
    await t.nav.ocioso();
    expect(t.topo(InputValor).valorFormatado).toBe('19,99');
    await t.topo(InputValor).ok();
    await again;
    expect(t.c.valor).toBe(19.99);
  });

  it.each([
    ['19.99', 1999, '19.99'],
    ['12.5', 1250, '12.5'],
  ])('gives back %s exactly, and it travels as %s', async (numero, centavos, enviado) => {
    const { pad, c, fechou } = await comTeclado(0);
    digita(pad, String(centavos));
    await pad.ok();
    await fechou;
    expect(c.valor).toBe(Number(numero));
    expect(valorParaEnvio(c.valor)).toBe(enviado);
  });

  it(`takes at most ${MAX_DIGITOS} digits; further keys change nothing`, async () => {
    const { pad, c, fechou } = await comTeclado(0);
    digita(pad, '98765432101');
    expect(pad.valorFormatado).toBe('987.654.321,01');
    // The pad is full at 11 digits, so both keys are ignored. After one backspace there is room
    // for exactly one more, and the 7 takes the place of the final 1.
    digita(pad, '99');
    expect(pad.valor).toBe('98765432101');
    pad.backspace();
    pad.tecla('7');
    expect(pad.valorFormatado).toBe('987.654.321,07');
    await pad.ok();
    await fechou;
    expect(c.valor).toBe(987654321.07);
    expect(valorParaEnvio(c.valor)).toBe('987654321.07');
  });

  it('every amount of up to the limit of digits comes back exact and travels unchanged', () => {
    // A spread of lengths and digits, the worst cases of each length included.
    const casos = [
      '1',
      '5',
      '10',
      '99',
      '101',
      '12345',
      '9999999',
      '10000000001',
      '99999999999',
      '90071992547',
    ];
    // A fixed seed gives the same samples on every run, so a failing amount can be reproduced.
    let semente = 20261222;
    for (let i = 0; i < 20000; i++) {
      semente = (semente * 1103515245 + 12345) % 2147483648;
      // Lengths run from 1 to MAX_DIGITOS. The first digit is 1 to 9, because a leading zero could
      // not come back from centavosDe.
      const n = 1 + (semente % MAX_DIGITOS);
      let d = String(1 + (semente % 9));
      while (d.length < n) {
        semente = (semente * 1103515245 + 12345) % 2147483648;
        d += String(semente % 10);
      }
      casos.push(d);
    }
    // An amount must pass all four checks. '1250', for example, becomes 12.5, which prints and
    // travels as '12.5' and turns back into '1250'. Collecting the failures lets the report list
    // the digits at fault.
    const inexatos = casos.filter((d) => {
      const v = valorExato(d);
      return (
        v === undefined ||
        String(v) !== textoDecimal(d) ||
        valorParaEnvio(v) !== textoDecimal(d) ||
        centavosDe(v) !== d
      );
    });
    expect(inexatos).toEqual([]);
  });

  it('an amount too long to be exact is never given back', () => {
    // These 17 digits lie beyond the largest safe integer, about 9 followed by 15 digits, so no
    // number is returned. Empty text counts as 0.
    expect(valorExato('12345678901234567')).toBeUndefined();
    expect(valorExato('')).toBe(0);
  });

  it.each<[string, string, string, boolean]>([
    ['a digit', '7', '199,97', true],
    ['Backspace', 'Backspace', '1,99', true],
    ['Delete, which clears like a long press', 'Delete', '0,00', true],
    ['a letter', 'a', '19,99', false],
    ['Escape, left to the panel', 'Escape', '19,99', false],
  ])('hardware keyboard: %s', async (_c, key, mostra, usada) => {
    // The pad starts with '1999': a 7 makes '19997', and Backspace leaves '199'. None of these
    // keys closes the pad, Escape included, as the last check confirms.
    const { pad, paineis } = await comTeclado(19.99);
    expect(pad.teclado(key)).toBe(usada);
    expect(pad.valorFormatado).toBe(mostra);
    expect(paineis()).toEqual(['input-valor']);
  });

  it('hardware keyboard: Enter gives back the amount; after that the keys are no longer the pad’s', async () => {
    const { pad, c, fechou } = await comTeclado(0);
    expect(['4', '2', '0', 'Enter'].map((k) => pad.teclado(k))).toEqual([true, true, true, true]);
    // Enter marks the pad closed before anything is awaited, so keys arriving right after it are
    // already refused, even while the closing is still under way.
    expect(['9', 'Enter'].map((k) => pad.teclado(k))).toEqual([false, false]);
    await fechou;
    await flush();
    expect(c.valor).toBe(4.2);
    expect(pad.valor).toBe('420');
  });
});
