/**
 * Keys for the rows of a virtual list, so that a row coming on screen takes the key of one of the
 * same kind that left it: React then updates that row's elements in place instead of dropping
 * them and building new ones. A fast scroll through a long list otherwise builds thousands of
 * elements a second, and the collections that clear them away hold up frames.
 *
 * The list asks for the key of each row it draws, in increasing position, in one go per draw. A
 * row keeps its key while it stays drawn; a row that comes in takes a key left by a row that went
 * out of the drawn range above it (scrolling down), or else the key of the lowest row drawn last
 * time (scrolling up: the rows that leave are at the bottom). If that row turns out to be still
 * drawn it gets another key: keys are never repeated in one draw, whatever the guesses.
 */
export class ChavesRecicladas {
  /** Position → kind and key, of the last draw and of this one. */
  private anterior = new Map<number, Chave>();
  private atual = new Map<number, Chave>();
  private usadas = new Set<string>();
  /** Keys left by rows above the range drawn now. */
  private livres: Livre[] = [];
  /** The last draw's other rows from the bottom up, for the rows that come in at the top. */
  private deBaixo: Livre[] = [];
  private aberta = false;
  private ultima = -1;
  private novas = 0;

  constructor(
    /** The key of the row that holds the focus, if any: that row is not given to another. */
    private readonly focada: () => string | undefined = () => undefined,
  ) {}

  /** The key of the row at `posicao`, of kind `tipo` (rows of one kind have the same elements). */
  chave(tipo: string, posicao: number): string {
    if (!this.aberta || posicao <= this.ultima) this.abre(posicao);
    this.ultima = posicao;
    const tinha = this.anterior.get(posicao);
    let chave = tinha && !this.usadas.has(tinha.chave) ? tinha.chave : this.livre(tipo, posicao);
    chave ??= tipo + '~' + this.novas++;
    this.usadas.add(chave);
    this.atual.set(posicao, { tipo, chave });
    return chave;
  }

  /** A new draw, starting at `inicio`: the last one's rows above it left their keys free. */
  private abre(inicio: number): void {
    if (this.atual.size) this.anterior = this.atual;
    this.atual = new Map();
    this.usadas = new Set();
    this.livres = [];
    this.deBaixo = [];
    const focada = this.focada();
    for (const [posicao, c] of this.anterior) {
      if (c.chave === focada) continue;
      (posicao < inicio ? this.livres : this.deBaixo).push({ ...c, posicao });
    }
    this.deBaixo.sort((a, b) => b.posicao - a.posicao);
    this.aberta = true;
    this.ultima = -1;
    // Each draw is one synchronous run of calls: the next task's calls are the next draw.
    queueMicrotask(() => (this.aberta = false));
  }

  /** A key left free, of a row of the same kind if there is one: its elements fit as they are. */
  private livre(tipo: string, posicao: number): string | undefined {
    const i = melhor(this.livres, tipo, () => true);
    if (i >= 0) return this.livres.splice(i, 1)[0].chave;
    // Coming in at the top: the rows that went out are the last draw's lowest ones.
    const j = melhor(this.deBaixo, tipo, (c) => c.posicao > posicao);
    if (j >= 0) return this.deBaixo.splice(j, 1)[0].chave;
    return undefined;
  }
}

/**
 * Of the keys allowed, the first of kind `tipo`, else the first. A key leaves its list when given; a
 * row of `deBaixo` drawn after its key went to another row gets another one (see `chave`).
 */
function melhor(lista: Livre[], tipo: string, pode: (c: Livre) => boolean): number {
  let outro = -1;
  for (let i = 0; i < lista.length; i++) {
    const c = lista[i];
    if (!pode(c)) break;
    if (c.tipo === tipo) return i;
    if (outro < 0) outro = i;
  }
  return outro;
}

interface Chave {
  tipo: string;
  chave: string;
}

interface Livre extends Chave {
  posicao: number;
}
