import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonFabButton = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-fab-button',
  IonFabButtonElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
