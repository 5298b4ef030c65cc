/** What the paging row below a paged list shows, from the numbers of the last answer. */
export interface EstadoPaginas {
  paginaAtual: number;
  paginas: number;
}

export interface LinhaPaginas {
  /** The row is there only when there is more than one page. */
  visivel: boolean;
  anterior: number | undefined;
  proxima: number | undefined;
  texto: string;
}

/**
 * The paging row: a previous-page button when not on the first page, "Página N de M", a next-page
 * button when not on the last; the numbers come from the last answer, never from the page asked for.
 */
export function linhaPaginas({ paginaAtual, paginas }: EstadoPaginas): LinhaPaginas {
  const visivel = paginas > 1;
  return {
    visivel,
    anterior: visivel && paginaAtual > 1 ? paginaAtual - 1 : undefined,
    proxima: visivel && paginaAtual < paginas ? paginaAtual + 1 : undefined,
    texto: `Página ${paginaAtual} de ${paginas}`,
  };
}
