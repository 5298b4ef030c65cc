import type { Navegador } from '../navegador';

/** The in-app system browser (Custom Tabs / SFSafariViewController); the plugin loads on first use. */
export const navegadorDoAparelho: Navegador = {
  async abrir(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};
