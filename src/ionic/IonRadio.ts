/*
 * Wraps ion-radio for React with focus and blur handlers only; a change of selection is reported
 * by the surrounding ion-radio-group.
 */
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRadio = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-radio',
  IonRadioElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
