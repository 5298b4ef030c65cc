/*
 * Wraps ion-infinite-scroll-content for React; it shows the loading state of its parent
 * ion-infinite-scroll, which is where the ionInfinite event is mapped.
 */
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContent as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonInfiniteScrollContent = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-infinite-scroll-content',
  IonInfiniteScrollContentElement,
  defineCustomElement,
);
