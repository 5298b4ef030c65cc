/*
 * Draws the side menu and reports when its element is ready for use. A tap passes the option's
 * code and a closing function to myApp.escolheOpcao, so what an option does is decided there and
 * not here. While myApp.menuAtivo is false the menu stays mounted but disabled.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Icon } from '../components/Icon';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '../ionic';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { homeOutline, informationCircleOutline, personOutline, powerOutline } from 'ionicons/icons';
import type { MyApp, OpcaoMenu } from './my-app';
import { MENU_ID, sideMenuMounted } from './side-menu-ready';

// Registers the ion-menu element when the module loads, before the component first renders it.
defineMenu();

/** The side menu "Opções", loaded once someone has logged in. */
const SideMenu = observer(function SideMenu({ myApp }: { myApp: MyApp }) {
  const fechar = async () => void (await menuController.close(MENU_ID));
  const entries: { text: string; icon: string; opcao: OpcaoMenu }[] = [
    { text: 'Home', icon: homeOutline, opcao: 'home' },
    { text: 'Meus dados', icon: personOutline, opcao: 'meusdados' },
    { text: 'Quem somos', icon: informationCircleOutline, opcao: 'quemsomos' },
    { text: 'Sair (Logout)', icon: powerOutline, opcao: 'sair' },
  ];
  const el = useRef<HTMLElement>(null);
  useEffect(() => {
    // componentOnReady is optional on the element; without it a resolved promise stands in, so
    // sideMenuMounted is still called, just after the effect.
    const menuEl = el.current as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    void (menuEl?.componentOnReady?.() ?? Promise.resolve()).then(sideMenuMounted);
  }, []);
  return (
    <ion-menu
      ref={el}
      aria-label="Opções"
      menu-id={MENU_ID}
      content-id="main-content"
      disabled={!myApp.menuAtivo}
      swipe-gesture="false"
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Opções</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div>
          <IonList lines="full">
            {entries.map((e) => (
              <IonItem
                key={e.text}
                button
                detail={false}
                onClick={() => void myApp.escolheOpcao(e.opcao, fechar)}
              >
                <Icon slot="start" icon={e.icon} />
                <IonLabel>{e.text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </IonContent>
    </ion-menu>
  );
});

/**
 * App loads this module through lazy(), which needs the component as the default export.
 */
export default SideMenu;
