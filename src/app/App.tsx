import { lazy, Suspense, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { menuController } from '@ionic/core/components';
import { IonApp } from '@ionic/react';
import type { Container } from './container';
import { StackHost } from './ViewHost';
import { Splash } from './Splash';
import { MENU_ID } from './side-menu-ready';
import { Voltar } from './voltar';
import { HistoricoWeb } from './historico';
import { preparaHome, warmHomeOnFirstInput } from './warm-up';
import { whenIdle } from '../platform/ocioso';
import './barra-conexao.css';

// Side menu and panels are their own chunks: the first screen needs neither.
const SideMenu = lazy(() => import('./SideMenu'));
const Overlays = lazy(() => import('./Overlays'));

export const App = observer(function App({ container }: { container: Container }) {
  const { nav, myApp, ui, deps, conexao } = container;
  // Once wanted, each stays mounted.
  const [menuWanted, setMenuWanted] = useState(false);
  const [overlaysWanted, setOverlaysWanted] = useState(false);
  if (nav.overlays.length > 0 && !overlaysWanted) setOverlaysWanted(true);
  // The menu mounts once Home has been drawn; a tap on its button before that waits for it.
  const menuAtivo = myApp.menuAtivo;
  useEffect(
    () => (menuAtivo && !menuWanted ? whenIdle(() => setMenuWanted(true)) : undefined),
    [menuAtivo, menuWanted],
  );

  useEffect(() => ui.preloadOnFirstInput(document), [ui]);
  useEffect(
    () => warmHomeOnFirstInput(document, nav, whenIdle, () => preparaHome(nav, deps.menu)),
    [nav, deps],
  );

  useEffect(() => {
    const voltar = new Voltar({
      ui,
      nav,
      menu: {
        aberto: async () => myApp.menuAtivo && (await menuController.isOpen(MENU_ID)),
        fechar: async () => void (await menuController.close(MENU_ID)),
      },
      sair: () => deps.app.exit(),
    });
    const pararVoltar = deps.app.onBackButton(() => void voltar.voltar());
    // Esc closes an alert or the panel on top; Ionic's own Esc handling is off for both (see Overlays).
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') void voltar.esc();
    };
    // A message that stays until closed belongs to the screen it was shown on.
    const pararTela = reaction(
      () => nav.overlays[nav.overlays.length - 1] ?? nav.stack[nav.stack.length - 1],
      (topo) => ui.telaNoTopo(topo),
      { fireImmediately: true },
    );
    document.addEventListener('keydown', onKey);
    // In the browser, Back and the back gesture go through the same steps as the hardware back.
    const pararHistorico = deps.app.nativo
      ? () => {}
      : new HistoricoWeb({
          historia: window.history,
          profundidade: () => Math.max(0, nav.stack.length - 1) + nav.overlays.length,
          voltar: () => voltar.voltar(),
          ocioso: () => nav.ocioso(),
          aoNavegar: (ouvinte) => {
            const f = (e: PopStateEvent) => ouvinte(e.state);
            window.addEventListener('popstate', f);
            return () => window.removeEventListener('popstate', f);
          },
        }).iniciar();
    return () => {
      pararVoltar();
      pararTela();
      document.removeEventListener('keydown', onKey);
      pararHistorico();
    };
  }, [deps, nav, ui, myApp]);

  return (
    <IonApp className={conexao.online ? undefined : 'sem-conexao'}>
      {/* Always there (empty while online), so that a screen reader hears the text when it comes. */}
      <div className="barra-conexao" role="status">
        {conexao.online ? null : <span className="barra-conexao-texto">Sem conexão</span>}
      </div>
      {menuWanted ? (
        <Suspense fallback={null}>
          <SideMenu myApp={myApp} />
        </Suspense>
      ) : null}
      <div id="main-content" className="ion-page nav-host">
        {nav.stack.length === 0 ? <Splash /> : <StackHost nav={nav} menuAtivo={myApp.menuAtivo} />}
      </div>
      {overlaysWanted ? (
        <Suspense fallback={null}>
          <Overlays nav={nav} />
        </Suspense>
      ) : null}
    </IonApp>
  );
});
