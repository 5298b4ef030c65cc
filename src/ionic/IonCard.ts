import { IonCard as IonCardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import type { IonCard as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonCard = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-card',
  IonCardElement,
  defineCustomElement,
);
