/*
 * Wraps ion-segment-button for React without events; a press changes the value of the parent
 * ion-segment, which then emits ionChange.
 */
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSegmentButton = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
