import type { ScreenModel } from '../../nav/page';
import { MuralAvisos, type MuralDeps } from '../../shared/mural-avisos';

/** The notice board: page 1 loads once, without the indicator, when the screen is made. */
export class Avisos extends MuralAvisos implements ScreenModel {
  constructor(deps: MuralDeps) {
    super(deps);
    void this.refresh(1, false);
  }
}
