/*
 * These tests draw ranges of rows one after another on a `ChavesRecicladas` and compare the keys
 * each draw gave. `desenha` plays the part of the list: it asks for a range in increasing order,
 * then lets a microtask pass so that the next range counts as a new draw. Most cases compare sets
 * of keys, since reuse shows as an unchanged set; where it matters which row got which key, they
 * compare by position.
 */
import { describe, expect, it } from 'vitest';
import { ChavesRecicladas } from './chaves-recicladas';

/** One draw of rows `de` to `ate`, as the list asks for them; later draws come in later tasks. */
async function desenha(
  ch: ChavesRecicladas,
  de: number,
  ate: number,
  tipo: (i: number) => string = () => 'conta',
): Promise<Map<number, string>> {
  // The positions must increase: a position not above the last one asked for opens a new draw in
  // the middle of this one.
  const chaves = new Map<number, string>();
  for (let i = de; i <= ate; i++) chaves.set(i, ch.chave(tipo(i), i));
  // `abre` queued the microtask that closes the draw before this await queues its own, so the draw
  // is closed when the test goes on. Without the wait, a range starting beyond the last row drawn
  // would count as more of the same draw.
  await Promise.resolve();
  return chaves;
}

const valores = (m: Map<number, string>) => new Set(m.values());

describe('keys of a virtual list, handed on from the rows that leave to the rows that come', () => {
  it.each([
    ['scrolling down', [0, 9], [3, 12]],
    ['scrolling up', [20, 29], [17, 26]],
  ])(
    '%s: rows that stay keep their keys, rows that come take those of the rows that left',
    async (_, a, b) => {
      // Going down, rows 0, 1 and 2 leave and rows 10, 11 and 12 take their keys in that order.
      // Going up, the keys come from the bottom: row 17 takes the key of 29, row 18 that of 28 and
      // row 19 that of 27.
      const ch = new ChavesRecicladas();
      const antes = await desenha(ch, a[0], a[1]);
      const depois = await desenha(ch, b[0], b[1]);
      for (const [i, k] of depois) if (antes.has(i)) expect(k).toBe(antes.get(i));
      expect(valores(depois)).toEqual(valores(antes));
    },
  );

  it('a long scroll there and back makes no new keys once the drawn range keeps its size', async () => {
    const ch = new ChavesRecicladas();
    const primeiras = valores(await desenha(ch, 0, 11));
    let ultimas = primeiras;
    for (let s = 5; s <= 500; s += 5) ultimas = valores(await desenha(ch, s, s + 11));
    // The last step of the way back draws rows 5 to 16, not 0 to 11, so only the sets of keys can
    // be compared, not the positions.
    for (let s = 495; s >= 0; s -= 7) ultimas = valores(await desenha(ch, s, s + 11));
    expect(ultimas).toEqual(primeiras);
  });

  it('a row that comes takes the key of a row of its kind when one left', async () => {
    const tipo = (i: number) => (i % 10 === 0 ? 'cabecalho' : 'conta');
    const ch = new ChavesRecicladas();
    // Rows 0, 1 and 2 leave. Rows 8 and 9 are of kind `conta`, so they pass over the key of row 0
    // and take those of 1 and 2, which leaves the key of row 0 for row 10, a `cabecalho` too.
    const antes = await desenha(ch, 0, 7, tipo);
    const depois = await desenha(ch, 3, 10, tipo);
    expect(depois.get(10)).toBe(antes.get(0));
    // No row of its kind left: the key of another kind rather than a new one.
    const ch2 = new ChavesRecicladas();
    const a2 = await desenha(ch2, 1, 9, tipo);
    const d2 = await desenha(ch2, 2, 10, tipo);
    expect(d2.get(10)).toBe(a2.get(1));
  });

  it('keys are never repeated in one draw, whatever the ranges and kinds, jumps and changes of size', async () => {
    let semente = 7;
    // The seed is fixed, so each run goes through the same ranges and a failure can be repeated.
    const sorteio = (n: number) => (semente = (semente * 1103515245 + 12345) % 2 ** 31) % n;
    const tipos = ['cabecalho', 'conta', 'conta', 'conta', 'rodape'];
    const tipo = (i: number) => tipos[(i * 7) % tipos.length];
    const ch = new ChavesRecicladas();
    let inicio = 0;
    for (let n = 0; n < 400; n++) {
      // About one step in ten is a jump of -200 to 199 rows; the others move by -5 to 5, so that
      // draws overlap. Each draw has 6 to 17 rows.
      const passo = sorteio(10) === 0 ? sorteio(400) - 200 : sorteio(11) - 5;
      inicio = Math.max(0, inicio + passo);
      const fim = inicio + 5 + sorteio(12);
      const chaves = [...(await desenha(ch, inicio, fim, tipo)).values()];
      expect(new Set(chaves).size).toBe(chaves.length);
    }
  });

  it('the row that holds the focus keeps its key for itself', async () => {
    const foco: { chave?: string } = {};
    const ch = new ChavesRecicladas(() => foco.chave);
    const antes = await desenha(ch, 0, 9);
    // The focus is read when a draw opens, so setting it between the draws is enough. Rows 0 to 3
    // leave but only three keys are free for the four rows that come: row 13 gets a new one.
    foco.chave = antes.get(1);
    const depois = await desenha(ch, 4, 13);
    // With no key here the next check would pass without proving anything.
    expect(foco.chave).toBeDefined();
    expect([...depois.values()]).not.toContain(foco.chave);
  });
});
