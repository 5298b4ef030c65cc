import { describe, expect, it } from 'vitest';
import { linhaPaginas } from './paginas';

describe('paging row', () => {
  it.each([
    [1, 0, false, undefined, undefined],
    [1, 1, false, undefined, undefined],
    [1, 3, true, undefined, 2],
    [2, 3, true, 1, 3],
    [3, 3, true, 2, undefined],
    // A page past the end, as a server may answer after a deletion: only the way back.
    [4, 3, true, 3, undefined],
  ])('page %i of %i: row %s, previous %s, next %s', (paginaAtual, paginas, visivel, anterior, proxima) => {
    const l = linhaPaginas({ paginaAtual, paginas });
    expect({ visivel: l.visivel, anterior: l.anterior, proxima: l.proxima }).toEqual({
      visivel,
      anterior,
      proxima,
    });
    if (visivel) expect(l.texto).toBe(`Página ${paginaAtual} de ${paginas}`);
  });
});
