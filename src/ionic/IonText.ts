/*
 * Wraps ion-text for React; the pure mark allows an unused wrapper to be removed from the bundle.
 */
import { IonText as IonTextElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import type { IonText as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonText = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-text',
  IonTextElement,
  defineCustomElement,
);
