import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic';
import { arrowBack, menu as menuIcon } from './icones-iniciais';
import { useEntry } from '../nav/entry-context';
import { Icon } from './Icon';
import './page-header.css';

export interface PageHeaderProps {
  title: string;
  /** Show the side-menu button instead of the back button (root screens). */
  menu?: boolean;
  /** Buttons at the right end of the bar (e.g. a close button of a modal window). */
  end?: ReactNode;
}

/** Header bar of every screen. The back button (icon, no label) appears on pushed screens; root
 * screens that ask for it get the side-menu button, shown only while the menu is enabled. */
export function PageHeader({ title, menu, end }: PageHeaderProps) {
  const entry = useEntry();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {entry.canGoBack ? (
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => entry.back()}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        ) : menu && entry.menuAtivo && entry.abrirMenu ? (
          <IonButtons slot="start">
            <IonButton aria-label="Abrir menu" onClick={entry.abrirMenu}>
              <Icon slot="icon-only" icon={menuIcon} />
            </IonButton>
          </IonButtons>
        ) : null}
        {/* Ionic's title keeps to one line and cuts the rest; the span wraps it instead. */}
        <IonTitle>
          <span className="page-header-titulo">{title}</span>
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
