import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { business, homeOutline, informationCircleOutline, personOutline, powerOutline } from 'ionicons/icons';
import type { Container } from './container';
import type { MyApp } from './my-app';
import { OverlayHost, StackHost } from './ViewHost';

const MENU_ID = 'opcoes';

/** Shown while start-up runs and no root screen is set yet. */
function Splash() {
  return (
    <div className="ion-page splash" role="status" aria-label="Carregando">
      <IonIcon className="splash-logo" icon={business} aria-hidden="true" />
      <p className="splash-nome">Lumerra Condomínio</p>
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}

const SideMenu = observer(function SideMenu({ myApp }: { myApp: MyApp }) {
  // Every entry closes the menu first, then acts.
  const act = (fn: () => Promise<void>) => async () => {
    await menuController.close(MENU_ID);
    await fn();
  };
  const entries = [
    { text: 'Home', icon: homeOutline, run: () => myApp.goHome() },
    { text: 'Meus dados', icon: personOutline, run: () => myApp.goPage('meusdados') },
    { text: 'Quem somos', icon: informationCircleOutline, run: () => myApp.goPage('quemsomos') },
    { text: 'Sair (Logout)', icon: powerOutline, run: () => myApp.logout() },
  ];
  return (
    <IonMenu menuId={MENU_ID} contentId="main-content" disabled={!myApp.menuAtivo} swipeGesture={false}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Opções</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <nav aria-label="Opções">
          <IonList lines="full">
            {entries.map((e) => (
              <IonItem key={e.text} button detail={false} onClick={act(e.run)}>
                <IonIcon slot="start" icon={e.icon} aria-hidden="true" />
                <IonLabel>{e.text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </nav>
      </IonContent>
    </IonMenu>
  );
});

export const App = observer(function App({ container }: { container: Container }) {
  const { nav, myApp, ui, deps } = container;

  useEffect(() => {
    // Hardware back: an alert or waiting indicator keeps it; then the menu, a panel, a pushed screen; else leave.
    return deps.app.onBackButton(() => {
      void (async () => {
        if (await ui.overlayShown()) return;
        if (await menuController.isOpen(MENU_ID)) {
          await menuController.close(MENU_ID);
          return;
        }
        if (!nav.back()) deps.app.exit();
      })();
    });
  }, [deps, nav, ui]);

  return (
    <IonApp>
      <SideMenu myApp={myApp} />
      <div id="main-content" className="ion-page nav-host">
        {nav.stack.length === 0 ? <Splash /> : <StackHost nav={nav} />}
      </div>
      <OverlayHost nav={nav} />
    </IonApp>
  );
});
