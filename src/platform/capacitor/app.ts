import { App } from '@capacitor/app';
import type { AppPort } from '../ports';

/** The native shell: ready once the bridge runs this code; the hardware back button; leaving the app. */
export class DeviceApp implements AppPort {
  readonly nativo = true;

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  onBackButton(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => void listening.then((l) => l.remove());
  }

  exit(): void {
    void App.exitApp();
  }
}
