import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lumerra.condominio',
  appName: 'Lumerra Condomínio',
  webDir: 'dist',
  android: {
    // Release builds never allow plain HTTP or WebView debugging.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // No text zoom is set: the WebView takes the system's font size as its text zoom, and the layouts
    // are made to hold at the largest one. Rotation does not restart the activity (configChanges).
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
