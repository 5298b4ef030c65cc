/*
 * Wraps ion-skeleton-text for React; it draws a loading placeholder, takes its size from CSS and
 * needs no event map.
 */
import {
  IonSkeletonText as IonSkeletonTextElement,
  defineCustomElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type { IonSkeletonText as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSkeletonText = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-skeleton-text',
  IonSkeletonTextElement,
  defineCustomElement,
);
