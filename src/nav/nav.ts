import { action, makeObservable, observable } from 'mobx';
import type { Deps } from './deps';
import type { NavEntry, NavPort } from './nav-types';
import type { PageDef, ScreenModel } from './page';
import type { PageName, ParamArgs, ParamOf, ResultOf } from './params';
import type { Log } from '../platform/ports';
import { breve, TEXTO_TELA_NAO_ABRIU } from '../shared/mensagens';

/** Loads a page module (a dynamic import, so each page is its own chunk). */
export type PageLoader = <P extends PageName>(page: P) => Promise<{ default: PageDef<P> }>;

export type Direction = 'forward' | 'back' | 'root';

export interface NavOptions {
  load: PageLoader;
  /** The container; a getter because the container itself holds this Nav. */
  deps: () => Deps;
  log?: Pick<Log, 'warn' | 'error'>;
}

interface Overlay extends NavEntry {
  resolve(value: unknown): void;
}

type Cache = { [P in PageName]?: Promise<PageDef<P>> };

/**
 * The navigation stack: screens by page name, models made through the registry, lifecycle driven here.
 * Operations run one after the other, so two quick taps cannot interleave and corrupt the stack.
 * Modal windows and floating panels sit above the stack and do not count as covering the screen below:
 * its state stays as it was and it gets no lifecycle call.
 *
 * A burst of taps does one thing: an open (push, modal, panel) asked for by the screen on top while
 * another open asked for by that same screen is still under way is ignored, and a back (pop, back to
 * the root) acts only if the screen it was asked for is still on top when its turn comes.
 *
 * A screen that cannot open (its code did not load, or its model could not be made) is told here, for
 * every open: the log gets the reason, the user the one "could not open" text, and the stack stays as
 * it was. `push` then resolves and a panel gives back undefined, so a caller needs no catch of its own;
 * `setRoot` still rejects, as what follows a root change (a login's last steps) must not run.
 */
export class Nav implements NavPort {
  stack: NavEntry[] = [];
  overlays: NavEntry[] = [];
  /** How the last change of the main stack happened, for the view host's transition. */
  direction: Direction = 'root';
  /**
   * A root screen made and drawn ahead, out of sight: the next `setRoot` of its page (without
   * parameters) shows it instead of making one; any other root change drops it.
   */
  preparada: NavEntry | undefined = undefined;

  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly modules: Cache = {};
  /** Entries (by id; 0 for none) that have an open under way. */
  private readonly abrindo = new Set<number>();
  /** Root changes under way, by page. */
  private readonly raizes = new Set<PageName>();
  /** Counts preparations and root changes: a preparation that ends after a root change is dropped. */
  private preparo = 0;

  constructor(private readonly options: NavOptions) {
    makeObservable<Nav, 'apply'>(this, {
      stack: observable.shallow,
      overlays: observable.shallow,
      direction: observable,
      preparada: observable.ref,
      apply: action,
    });
  }

  get topPage(): PageName | undefined {
    return this.stack[this.stack.length - 1]?.page;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The open panel on top, else the top screen. */
  get frente(): NavEntry | undefined {
    return this.overlays[this.overlays.length - 1] ?? this.top;
  }

  /** True when a back action has something to do (an open panel or a pushed screen). */
  get canGoBack(): boolean {
    return this.overlays.length > 0 || this.stack.length > 1;
  }

  /** A second request for the same root while one runs is the same tap again. */
  setRoot<P extends PageName>(page: P, ...[params]: ParamArgs<P>): Promise<void> {
    if (this.raizes.has(page)) return Promise.resolve();
    this.raizes.add(page);
    this.preparo++;
    return this.serial(async () => {
      const pronta = this.preparada;
      const usada = pronta?.page === page && params === undefined ? pronta : undefined;
      const entry = usada ?? (await this.make(page, params, 'stack'));
      const leaving = [...this.overlays].reverse();
      const old = [...this.stack].reverse();
      this.leave(this.top);
      this.apply(() => {
        this.overlays = [];
        this.stack = [entry];
        this.direction = 'root';
        this.preparada = undefined;
      });
      for (const o of leaving) this.finishOverlay(o as Overlay, undefined);
      for (const e of old) this.dispose(e);
      if (pronta && pronta !== usada) this.dispose(pronta);
      this.enter(entry);
    })
      .catch((e: unknown) => {
        this.naoAbriu(page, e);
        throw e;
      })
      .finally(() => this.raizes.delete(page));
  }

  /**
   * Makes a root screen with `params` and has it drawn out of sight, so that the `setRoot` of the same
   * page that follows shows it at once (it then gets its `willEnter`, as any screen shown). One at a
   * time: a newer one replaces it. A failure is only logged; the `setRoot` makes the screen then.
   */
  async preparaRaiz<P extends PageName>(page: P, ...[params]: ParamArgs<P>): Promise<void> {
    const n = ++this.preparo;
    let entry: NavEntry;
    try {
      entry = await this.make(page, params, 'stack');
    } catch (e) {
      this.options.log?.warn(`nav: ${page} não preparada`, e);
      return;
    }
    if (n !== this.preparo) {
      // A root change came meanwhile.
      this.dispose(entry);
      return;
    }
    const antiga = this.preparada;
    this.apply(() => {
      this.preparada = entry;
    });
    if (antiga) this.dispose(antiga);
  }

  push<P extends PageName>(page: P, ...[params]: ParamArgs<P>): Promise<void> {
    return this.abre(
      () =>
        this.serial(async () => {
          const entry = await this.make(page, params, 'stack');
          this.leave(this.top);
          this.apply(() => {
            this.stack = [...this.stack, entry];
            this.direction = 'forward';
          });
          this.enter(entry);
        }).catch((e: unknown) => this.naoAbriu(page, e)),
      undefined,
    );
  }

  /** Closes the top panel if one is open, else leaves the top screen; the root stays. */
  pop(): Promise<void> {
    const pedido = this.frente;
    return this.serial(async () => {
      if (this.frente !== pedido) return;
      const overlay = this.overlays[this.overlays.length - 1];
      if (overlay) {
        this.closeOverlay(overlay as Overlay, undefined);
        return;
      }
      if (this.stack.length <= 1) return;
      const top = this.top!;
      this.leave(top);
      this.apply(() => {
        this.stack = this.stack.slice(0, -1);
        this.direction = 'back';
      });
      this.dispose(top);
      this.enter(this.top);
    });
  }

  popToRoot(): Promise<void> {
    const pedido = this.frente;
    return this.serial(async () => {
      if (this.frente !== pedido || this.stack.length <= 1) return;
      const removed = this.stack.slice(1).reverse();
      this.leave(this.top);
      this.apply(() => {
        this.stack = this.stack.slice(0, 1);
        this.direction = 'back';
      });
      for (const e of removed) this.dispose(e);
      this.enter(this.top);
    });
  }

  removeBelowTop(count: number): Promise<void> {
    return this.serial(async () => {
      const n = Math.max(0, Math.min(Math.floor(count), this.stack.length - 1));
      if (n === 0) return;
      const end = this.stack.length - 1;
      const removed = this.stack.slice(end - n, end).reverse();
      this.apply(() => {
        this.stack = [...this.stack.slice(0, end - n), this.stack[end]];
      });
      for (const e of removed) this.dispose(e);
    });
  }

  modal<P extends PageName>(page: P, ...[params]: ParamArgs<P>): Promise<ResultOf<P> | undefined> {
    return this.abre(() => this.openOverlay(page, params, 'modal'), undefined);
  }

  popover<P extends PageName>(page: P, ...[params]: ParamArgs<P>): Promise<ResultOf<P> | undefined> {
    return this.abre(() => this.openOverlay(page, params, 'popover'), undefined);
  }

  close(model: ScreenModel, value?: unknown): Promise<void> {
    return this.serial(async () => {
      const overlay = this.overlays.find((o) => o.model === model);
      if (overlay) this.closeOverlay(overlay as Overlay, value);
    });
  }

  /** Hardware or browser back: closes a panel, else pops. False when there was nothing to go back to. */
  back(): boolean {
    if (!this.canGoBack) return false;
    void this.pop();
    return true;
  }

  /** Resolves once every operation asked for so far has run (a panel's open included). */
  ocioso(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  preload(page: PageName): void {
    // A failure here is retried by the open that needs it.
    this.loadPage(page).catch(() => undefined);
  }

  /** Runs an open unless the entry on top already has one under way; an ignored open gives `ignorado`. */
  private abre<T>(op: () => Promise<T>, ignorado: T): Promise<T> {
    const origem = this.frente?.id ?? 0;
    if (this.abrindo.has(origem)) return Promise.resolve(ignorado);
    this.abrindo.add(origem);
    const fim = () => this.abrindo.delete(origem);
    let run: Promise<T>;
    try {
      run = op();
    } catch (e) {
      fim();
      return Promise.reject(e);
    }
    // A panel's promise ends only when it closes; the open itself is over once it is shown.
    void this.queue.then(fim, fim);
    return run;
  }

  private openOverlay<P extends PageName>(
    page: P,
    params: ParamOf<P>,
    kind: 'modal' | 'popover',
  ): Promise<ResultOf<P> | undefined> {
    return new Promise<ResultOf<P> | undefined>((resolve) => {
      this.serial(async () => {
        const entry = await this.make(page, params, kind);
        // The value comes from the panel's own model through `close`, typed by its page.
        const overlay: Overlay = { ...entry, resolve: (v) => resolve(v as ResultOf<P> | undefined) };
        this.apply(() => {
          this.overlays = [...this.overlays, overlay];
        });
        this.enter(overlay);
      }).catch((e: unknown) => {
        this.naoAbriu(page, e);
        resolve(undefined);
      });
    });
  }

  /** A screen that could not open: logged, and the user told once, whoever asked for it. */
  private naoAbriu(page: PageName, e: unknown): void {
    this.options.log?.error(`nav: ${page} não abriu`, e);
    breve(this.options.deps().ui, TEXTO_TELA_NAO_ABRIU);
  }

  private closeOverlay(overlay: Overlay, value: unknown): void {
    this.apply(() => {
      this.overlays = this.overlays.filter((o) => o !== overlay);
    });
    this.finishOverlay(overlay, value);
  }

  private finishOverlay(overlay: Overlay, value: unknown): void {
    this.leave(overlay);
    this.dispose(overlay);
    overlay.resolve(value);
  }

  /** Runs operations strictly one after the other; a failed one does not stop the next. */
  private serial(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private loadPage<P extends PageName>(page: P): Promise<PageDef<P>> {
    const cached: Cache[P] = this.modules[page];
    if (cached) return cached;
    const def = this.options.load(page).then((m) => m.default);
    // A failed load (offline chunk) may be tried again on the next tap.
    def.catch(() => delete this.modules[page]);
    Object.assign(this.modules, { [page]: def });
    return def;
  }

  private async make<P extends PageName>(
    page: P,
    params: ParamOf<P>,
    kind: NavEntry['kind'],
  ): Promise<NavEntry> {
    const def = await this.loadPage(page);
    const model = def.create(this.options.deps(), params);
    return { id: this.nextId++, page, params, model, View: def.View, kind };
  }

  private apply(change: () => void): void {
    change();
  }

  private enter(entry: NavEntry | undefined): void {
    if (!entry) return;
    try {
      const r = entry.model.willEnter?.();
      if (r && typeof r.catch === 'function')
        r.catch((e: unknown) => this.options.log?.error(`nav: ${entry.page} willEnter`, e));
    } catch (e) {
      this.options.log?.error(`nav: ${entry.page} willEnter`, e);
    }
  }

  private leave(entry: NavEntry | undefined): void {
    if (!entry) return;
    try {
      entry.model.willLeave?.();
    } catch (e) {
      this.options.log?.error(`nav: ${entry.page} willLeave`, e);
    }
  }

  private dispose(entry: NavEntry): void {
    try {
      entry.model.dispose?.();
    } catch (e) {
      this.options.log?.error(`nav: ${entry.page} dispose`, e);
    }
  }
}
