import { ICONES_DO_MENU, type MenuService } from '../providers/menu-service';
import type { NavPort } from '../nav/nav-types';
import { whenIdle, type Idle } from '../platform/ocioso';

// Decoded pictures stay in the browser's memory cache only while something holds them.
const kept: HTMLImageElement[] = [];

/** Home's pictures, decoded one per idle moment: each SVG is a document of its own, slow to build on a slow phone. */
function warmPictures(urls: readonly string[], idle: Idle): void {
  const next = (i: number) => {
    if (i >= urls.length) return;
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
 * side menu's code and the menu's pictures, then (`prepara`, in an idle moment) Home itself.
 */
export function warmHomeOnFirstInput(
  target: EventTarget,
  nav: Pick<NavPort, 'preload'>,
  idle: Idle = whenIdle,
  prepara: () => void = () => {},
): () => void {
  const events = ['pointerdown', 'keydown', 'focusin'];
  const stop = () => {
    for (const t of events) target.removeEventListener(t, go, { capture: true });
  };
  const go = () => {
    stop();
    nav.preload('home');
    // A failure here is retried when the menu is needed.
    import('./SideMenu').catch(() => undefined);
    warmPictures([...ICONES_DO_MENU.map((icon) => 'assets/icon/' + icon), 'assets/img/contato.svg'], idle);
    idle(prepara);
  };
  for (const t of events) target.addEventListener(t, go, { capture: true });
  return stop;
}
