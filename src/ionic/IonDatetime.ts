/*
 * Wraps ion-datetime for React; in the event map the keys are React props and the values the DOM
 * event names they listen to.
 */
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonDatetime = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
