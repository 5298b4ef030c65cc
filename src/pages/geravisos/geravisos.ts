import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { MuralAvisos, type MuralDeps } from '../../shared/mural-avisos';

/**
 * The management list: the board's notices and paging, page 1 loaded without the indicator every
 * time the screen is about to show (so a notice just published is there), and the add button.
 */
export class Geravisos extends MuralAvisos implements ScreenModel {
  constructor(private readonly gDeps: MuralDeps & { nav: Pick<NavPort, 'push'> }) {
    super(gDeps);
  }

  willEnter(): void {
    void this.refresh(1, false);
  }

  addAviso(): Promise<void> {
    return this.gDeps.nav.push('geravisos-novo');
  }
}
