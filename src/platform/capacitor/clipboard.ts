import type { Clipboard } from '../clipboard';

/** The phone's clipboard; the plugin loads on the first copy. */
export const clipboardDoAparelho: Clipboard = {
  async copiar(texto) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: texto });
  },
};
