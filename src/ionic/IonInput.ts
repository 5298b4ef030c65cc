/*
 * Wraps ion-input for React; ionInput fires as the user types, ionChange when the value is
 * committed, so handlers are not interchangeable.
 */
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonInput = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
