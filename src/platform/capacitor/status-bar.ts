/*
 * Sets the phone's status bar to the plugin's default style.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from '../ports';

export const deviceStatusBar: StatusBarPort = {
  available: true,
  setDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }),
};
