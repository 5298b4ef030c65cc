import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { menuController } from '@ionic/core/components';
import { IonApp } from '@ionic/react';
import type { Container } from './container';
import { StackHost } from './ViewHost';
import { Splash } from './Splash';
import { MENU_ID } from './side-menu-ready';
import { warmHomeOnFirstInput, whenIdle } from './warm-up';

// Side menu and panels are their own chunks: the first screen needs neither.
const SideMenu = lazy(() => import('./SideMenu'));
const Overlays = lazy(() => import('./Overlays'));

export const App = observer(function App({ container }: { container: Container }) {
  const { nav, myApp, ui, deps } = container;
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
  useEffect(() => warmHomeOnFirstInput(document, nav), [nav]);

  useEffect(() => {
    // Hardware back: an alert or waiting indicator keeps it; then the menu, a panel, a pushed screen; else leave.
    return deps.app.onBackButton(() => {
      void (async () => {
        if (await ui.overlayShown()) return;
        if (myApp.menuAtivo && (await menuController.isOpen(MENU_ID))) {
          await menuController.close(MENU_ID);
          return;
        }
        if (!nav.back()) deps.app.exit();
      })();
    });
  }, [deps, nav, ui, myApp]);

  return (
    <IonApp>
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
