import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './theme/ionic.css';
import './theme/tokens.css';
import './theme/app.css';
import './theme/layout.css';
import { createContainer } from './app/container';
import type { Nativo } from './platform/devices';
import { plataforma } from './platform/plataforma';
import { App } from './app/App';
import { recargaDoNavegador, vigiaPedacos } from './app/recarga';
import { aoEntrar } from './app/ao-entrar';
import { whenIdle } from './platform/ocioso';

function start(nativo?: Nativo): void {
  // The main stack has no swipe-back gesture; Nav owns navigation.
  setupIonicReact({ swipeBackEnabled: false, hardwareBackButton: false });

  const container = createContainer(nativo);
  vigiaPedacos(window, recargaDoNavegador);
  const { nav, ui, deps } = container;
  aoEntrar(nav, whenIdle, () => {
    import('./app/nova-versao')
      .then((m) => m.iniciaNovaVersao({ nav, ui, log: deps.log }))
      .catch((e: unknown) => deps.log.warn('service worker não iniciado', e));
  });
  // The first screen's code loads while start-up reads the store; most starts end on it.
  container.nav.preload('login');
  // The shell of index.html is on screen meanwhile, so the first render may yield to the browser as it goes.
  startTransition(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App container={container} />
      </StrictMode>,
    ),
  );

  container.myApp.initializeApp().catch((e: unknown) => {
    container.deps.log.error('Início do app falhou', e);
    // Never leave the splash up for good.
    if (container.nav.stack.length === 0)
      void container.nav.setRoot('login', { onLoggedIn: () => container.myApp.entrou() });
  });
}

// The libraries' code has just run, in one task; the app's own start-up runs in the next, so that no
// single task holds the page for long on a slow phone. On the phone its adapters load first (from the
// app's own files); the browser never fetches them.
if (plataforma() === 'web') setTimeout(() => start(), 0);
else
  import('./platform/nativo').then(start, (e: unknown) => {
    console.error('Adaptadores do aparelho não carregados', e);
    start();
  });
