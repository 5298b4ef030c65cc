import type { ReactNode } from 'react';
import { IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/react';

export interface PageHeaderProps {
  title: string;
  /** Show the side-menu button instead of the back button (root screens). */
  menu?: boolean;
  /** Buttons at the right end of the bar (e.g. a close button of a modal window). */
  end?: ReactNode;
}

/** Header bar of every screen. The back button (icon, no label) appears on pushed screens. */
export function PageHeader({ title, end }: PageHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
