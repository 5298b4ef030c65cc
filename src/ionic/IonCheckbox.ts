/*
 * Builds the React component for `ion-checkbox`, pairing its change, focus and blur props with the
 * element's `ionChange`, `ionFocus` and `ionBlur` events.
 */
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCheckbox = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
