import type { Navegador } from '../navegador';

/** A new tab, with no way back into this page from it. */
export const navegadorWeb: Navegador = {
  async abrir(url) {
    const aba = window.open(url, '_blank', 'noopener,noreferrer');
    if (aba) aba.opener = null;
  },
};
