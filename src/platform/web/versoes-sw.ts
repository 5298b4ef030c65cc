import type { Log } from '../ports';
import type { VersoesPort } from '../versoes';

/**
 * The build's service worker (sw.js, written by Workbox at build time). A worker installed beside the
 * one that runs this page is a new build; it waits until this page sends it SKIP_WAITING (which the
 * generated worker obeys) and then takes over, and the page reloads into it. The first install is no
 * update: nothing is said then.
 */
export function versoesDoNavegador(log: Pick<Log, 'warn'>): VersoesPort {
  const sw = navigator.serviceWorker;
  let registro: ServiceWorkerRegistration | undefined;
  return {
    async vigia(aoEsperar) {
      const base = import.meta.env.BASE_URL;
      try {
        registro = await sw.register(base + 'sw.js', { scope: base });
      } catch (e) {
        log.warn('service worker não registrado', e);
        return;
      }
      const r = registro;
      let dito: ServiceWorker | undefined;
      const seEspera = () => {
        if (!r.waiting || !sw.controller || r.waiting === dito) return;
        dito = r.waiting;
        aoEsperar();
      };
      seEspera();
      r.addEventListener('updatefound', () => {
        const novo = r.installing;
        novo?.addEventListener('statechange', () => {
          if (novo.state === 'installed') seEspera();
        });
      });
      // Back to the app after a while away: look for a new build then too (the browser itself looks on
      // every start).
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible')
          r.update().catch((e: unknown) => log.warn('service worker: busca de versão nova', e));
      });
    },
    async atualiza() {
      const esperando = registro?.waiting;
      if (!esperando) {
        // Another window of the app put it in already.
        window.location.reload();
        return;
      }
      sw.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      esperando.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
