/*
 * Wraps ion-input-password-toggle for React; it belongs inside an ion-input, whose type it
 * switches between password and text, and maps no events.
 */
import {
  IonInputPasswordToggle as IonInputPasswordToggleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-input-password-toggle.js';
import type { IonInputPasswordToggle as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonInputPasswordToggle = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-input-password-toggle',
  IonInputPasswordToggleElement,
  defineCustomElement,
);
