/*
 * Type-checked Capacitor settings with no logic of their own; `webDir` must name the folder
 * holding the built web assets, which Capacitor copies into the native projects.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lumerra.condominio',
  appName: 'Lumerra Condomínio',
  webDir: 'dist',
  android: {
    // Release builds never allow plain HTTP or WebView debugging.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    SecureStorage: {},
  },
};

export default config;
