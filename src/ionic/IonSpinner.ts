/*
 * Wraps ion-spinner for React; the helper receives the tag and class together, and both must name
 * the same element.
 */
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSpinner = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
