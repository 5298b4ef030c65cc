import type { Nav } from '../nav/nav';

export interface VoltarDeps {
  /** True while an alert or the waiting indicator is up: those need an answer of their own. */
  ui: { overlayShown(): Promise<boolean> };
  /** The side menu, when it exists. */
  menu: { aberto(): Promise<boolean>; fechar(): Promise<void> };
  nav: Pick<Nav, 'back'>;
  /** Leaves the app (the Android back from the first screen). */
  sair(): void;
}

export type Efeito = 'nada' | 'menu' | 'nav' | 'sair';

/**
 * The back button's order: an alert or waiting indicator keeps it; then the side menu closes; then
 * the panel on top closes or the top screen is left; on the root the app is left.
 */
export class Voltar {
  constructor(private readonly deps: VoltarDeps) {}

  async voltar(): Promise<Efeito> {
    const { ui, menu, nav } = this.deps;
    if (await ui.overlayShown()) return 'nada';
    if (await menu.aberto()) {
      await menu.fechar();
      return 'menu';
    }
    if (nav.back()) return 'nav';
    this.deps.sair();
    return 'sair';
  }
}
