import { App } from '@capacitor/app';
import type { AppInfo, AppPort } from '../ports';

/** The native shell: ready once the bridge runs this code; the hardware back button; leaving the app. */
export class DeviceApp implements AppPort {
  readonly nativo = true;

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async info(): Promise<AppInfo> {
    const i = await App.getInfo();
    return { name: i.name, version: i.version, build: String(i.build) };
  }

  onBackButton(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => void listening.then((l) => l.remove());
  }

  exit(): void {
    void App.exitApp();
  }
}
