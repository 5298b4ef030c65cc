/*
 * Wraps ion-radio-group for React; onIonChange belongs here because the group, not the single
 * ion-radio, holds the selected value.
 */
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRadioGroup = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
