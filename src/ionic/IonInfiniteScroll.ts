/*
 * Wraps ion-infinite-scroll for React; an onIonInfinite handler must call the element's complete()
 * when its loading ends, or it stays loading.
 */
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScroll as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonInfiniteScroll = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);
