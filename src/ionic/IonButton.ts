import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonButton = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
