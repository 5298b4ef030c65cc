import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Usuario } from '../model/usuario';
import { ICONES_DO_MENU, type MenuGroup } from '../providers/menu-service';
import type { Log } from '../platform/ports';
import type { Ui } from '../platform/ui';

const nada = () => undefined;
const logMudo: Log = { info: nada, warn: nada, error: nada };
const uiMuda: Ui = {
  waiting: () => ({ dismiss: nada }),
  alert: async () => undefined,
  toast: nada,
};

/**
 * A rehearsal of Home, drawn once out of sight while the user types on the login screen and taken
 * away at once. The first drawing of a screen pays for more than the screen: the code run for the
 * first time, each Ionic component's first setup and styles. Paid here, in an idle moment, Home
 * itself appears sooner once the login calls have answered.
 */
export async function ensaiaHome(idle: (fn: () => void) => () => void): Promise<void> {
  const [{ HomeView }, { Home }] = await Promise.all([
    import('../pages/home/Home'),
    import('../pages/home/home'),
  ]);
  await new Promise<void>((pronto) => idle(() => pronto()));
  const menu: MenuGroup[] = [
    {
      menu: '\u00a0',
      itens: ICONES_DO_MENU.map((icon) => ({
        icon,
        descricao: '\u00a0',
        page: 'avisos',
        qt: 0,
        texto: '\u00a0',
      })),
    },
  ];
  const model = new Home({
    auth: { user: new Usuario() },
    menu: { menu },
    nav: { push: async () => {} },
    ui: uiMuda,
    log: logMudo,
  });
  const palco = document.createElement('div');
  palco.className = 'ensaio';
  palco.setAttribute('aria-hidden', 'true');
  palco.inert = true;
  document.body.append(palco);
  const raiz = createRoot(palco);
  try {
    flushSync(() => raiz.render(<HomeView model={model} />));
    // One frame with it laid out, then it goes.
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
  } finally {
    raiz.unmount();
    palco.remove();
  }
}
