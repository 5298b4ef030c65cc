import type { ScreenModel } from '../../nav/page';

/** A screen not built yet: it shows its title and a short note, and the back button leaves it. */
export class Placeholder implements ScreenModel {
  constructor(readonly titulo: string) {}
}
