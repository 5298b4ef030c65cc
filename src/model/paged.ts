/** Answer of the paged list calls. */
export interface PagedAnswer<T> {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: T[];
}
