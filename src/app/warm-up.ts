import { ICONES_DO_MENU, type MenuService } from '../providers/menu-service';
import type { NavPort } from '../nav/nav-types';
import { whenIdle, type Idle } from '../platform/ocioso';

// Decoded pictures stay in the browser's memory cache only while something holds them.
const kept: HTMLImageElement[] = [];

/** Home's pictures, decoded one per idle moment: each SVG is a document of its own, slow to build on a slow phone. */
function warmPictures(urls: readonly string[], idle: Idle, then: () => void): void {
  const next = (i: number) => {
    if (i >= urls.length) return then();
    idle(() => {
      const img = new Image();
      img.src = urls[i];
      kept.push(img);
      img
        .decode()
        .catch(() => undefined)
        .finally(() => next(i + 1));
    });
  };
  next(0);
}

/**
 * Home made and drawn ahead, out of sight, under the login screen: the tap on "Login" then waits for
 * the server and little else, as drawing Home the first time takes a slow phone a few hundred
 * milliseconds. Only from the login screen, which is where a new Home root comes from.
 */
export function preparaHome(
  nav: Pick<NavPort, 'topPage' | 'preparaRaiz'>,
  menu: Pick<MenuService, 'previa'>,
): void {
  if (nav.topPage !== 'login') return;
  void nav.preparaRaiz('home', { menuPrevio: menu.previa() });
}

/**
 * At the user's first touch or key on the first screen, gets Home ready while they type: its code, the
 * side menu's code and the menu's pictures, then Home itself (`prepara`). All of it waits for an idle
 * moment, so a first touch that is the tap on "Login" (fields a password manager filled) sends the
 * login before any of it; and Home is drawn ahead only once its pictures are decoded, as a burst of
 * pictures built at once holds up the answers of the login's calls.
 */
export function warmHomeOnFirstInput(
  target: EventTarget,
  nav: Pick<NavPort, 'preload'>,
  idle: Idle = whenIdle,
  prepara: () => void = () => {},
): () => void {
  const events = ['pointerdown', 'keydown', 'focusin'];
  let cancel: (() => void) | undefined;
  const ouvir = (sim: boolean) => {
    for (const t of events)
      if (sim) target.addEventListener(t, go, { capture: true });
      else target.removeEventListener(t, go, { capture: true });
  };
  const warm = () => {
    nav.preload('home');
    // A failure here is retried when the menu is needed.
    import('./SideMenu').catch(() => undefined);
    warmPictures(
      [...ICONES_DO_MENU.map((icon) => 'assets/icon/' + icon), 'assets/img/contato.svg'],
      idle,
      () => idle(prepara),
    );
  };
  function go() {
    ouvir(false);
    cancel = idle(warm);
  }
  ouvir(true);
  return () => {
    ouvir(false);
    cancel?.();
  };
}
