import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from '../ports';

const ESCURO = '(prefers-color-scheme: dark)';
let seguindo = false;

/** The default style follows the phone's light or dark setting. Android decides it when it is set and
 * keeps the app running through a switch of the setting (the web view reports it), so it is set again
 * on every switch. */
export const deviceStatusBar: StatusBarPort = {
  available: true,
  setDefaultStyle: async () => {
    if (!seguindo && typeof matchMedia === 'function') {
      seguindo = true;
      matchMedia(ESCURO).addEventListener('change', () => {
        void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
      });
    }
    await StatusBar.setStyle({ style: Style.Default });
  },
};
