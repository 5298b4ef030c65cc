import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonItem = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
);
