/*
 * Wraps ion-datetime-button for React; the button finds its ion-datetime by id, through the
 * datetime prop, so the two must match.
 */
import {
  IonDatetimeButton as IonDatetimeButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime-button.js';
import type { IonDatetimeButton as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonDatetimeButton = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-datetime-button',
  IonDatetimeButtonElement,
  defineCustomElement,
);
