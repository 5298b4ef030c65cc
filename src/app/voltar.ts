import type { Nav } from '../nav/nav';

export interface VoltarDeps {
  ui: {
    /** Closes the alert on top with its negative answer (or its only button); false when none is up. */
    fechaAlerta(): Promise<boolean>;
    /** True while an alert or the waiting indicator is up: the indicator needs its call to end. */
    overlayShown(): Promise<boolean>;
    /** Closes a picker or choice list that a view opened on top; false when there is none. */
    fechaSobreposto(): Promise<boolean>;
  };
  /** The side menu, when it exists. */
  menu: { aberto(): Promise<boolean>; fechar(): Promise<void> };
  nav: Pick<Nav, 'back' | 'close' | 'overlays' | 'stack'>;
  /** Leaves the app (the Android back from Home). */
  sair(): void;
}

export type Efeito = 'nada' | 'alerta' | 'sobreposto' | 'menu' | 'nav' | 'sair';

/**
 * The back button's order: an alert closes with its negative answer; a waiting indicator keeps it;
 * then a picker closes; then the side menu closes; then
 * the panel on top closes or the top screen is left; on the root the app is left only from Home
 * (on the login screen back stays).
 */
export class Voltar {
  constructor(private readonly deps: VoltarDeps) {}

  async voltar(): Promise<Efeito> {
    const { ui, menu, nav } = this.deps;
    if (await ui.fechaAlerta()) return 'alerta';
    if (await ui.overlayShown()) return 'nada';
    if (await ui.fechaSobreposto()) return 'sobreposto';
    if (await menu.aberto()) {
      await menu.fechar();
      return 'menu';
    }
    if (nav.back()) return 'nav';
    if (nav.stack.length !== 1 || nav.stack[0].page !== 'home') return 'nada';
    this.deps.sair();
    return 'sair';
  }

  /** Esc closes an alert, or a panel on top (the side menu closes itself); it never leaves a screen. */
  async esc(): Promise<Efeito> {
    const { ui, nav } = this.deps;
    if (await ui.fechaAlerta()) return 'alerta';
    const topo = nav.overlays[nav.overlays.length - 1];
    if (!topo || (await ui.overlayShown())) return 'nada';
    if (await ui.fechaSobreposto()) return 'sobreposto';
    await nav.close(topo.model);
    return 'nav';
  }
}
