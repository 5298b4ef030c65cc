import type { Nav } from '../nav/nav';
import type { PageName } from '../nav/params';
import type { ScreenModel } from '../nav/page';

/**
 * The model of the screen or panel on top, which must be the page named. For a test that checks what
 * another screen holds (`toMatchObject`) without reaching into that screen's folder for its class.
 */
export function modeloNaFrente(nav: Pick<Nav, 'frente'>, page: PageName): ScreenModel {
  const entry = nav.frente;
  if (!entry || entry.page !== page) throw new Error(`no topo está ${entry?.page ?? 'nada'}, não ${page}`);
  return entry.model;
}
