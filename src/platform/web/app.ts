import type { AppPort } from '../ports';

/** In the browser the platform is ready with the document; there is no hardware back button. */
export class WebApp implements AppPort {
  readonly nativo = false;

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  onBackButton(): () => void {
    return () => {};
  }

  exit(): void {}
}
