/*
 * Wraps ion-select for React; ionCancel reports a cancelled choice and ionDismiss the closing of
 * the overlay, so neither stands in for ionChange.
 */
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSelect = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-select',
  IonSelectElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
