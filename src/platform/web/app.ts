import type { AppInfo, AppPort } from '../ports';

/** In the browser the platform is ready with the document; there is no hardware back button. The
 * name and version are the build's, from package.json; a browser build has no version code. */
export class WebApp implements AppPort {
  readonly nativo = false;

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  info(): Promise<AppInfo> {
    return Promise.resolve({ name: __APP_NAME__, version: __APP_VERSION__ });
  }

  onBackButton(): () => void {
    return () => {};
  }

  exit(): void {}
}
