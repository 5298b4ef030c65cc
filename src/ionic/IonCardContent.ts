/*
 * Builds the React component for `ion-card-content` from the core class and the function that
 * registers its tag.
 */
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCardContent = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-card-content',
  IonCardContentElement,
  defineCustomElement,
);
