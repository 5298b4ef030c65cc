/*
 * Wraps ion-textarea for React; ionInput fires on typing and ionChange on commit, typically at
 * blur, so live counters need onIonInput.
 */
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonTextarea = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
