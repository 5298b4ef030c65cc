/*
 * Wraps ion-range for React; ionInput fires continuously while a knob is dragged and ionChange
 * once the value is committed, so costly work belongs in onIonChange.
 */
import { IonRange as IonRangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRange = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-range',
  IonRangeElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);
