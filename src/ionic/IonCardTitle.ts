/*
 * Builds the React component for `ion-card-title`; the cast type gives callers the props Ionic
 * React declares for it.
 */
import {
  IonCardTitle as IonCardTitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-title.js';
import type { IonCardTitle as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCardTitle = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-card-title',
  IonCardTitleElement,
  defineCustomElement,
);
