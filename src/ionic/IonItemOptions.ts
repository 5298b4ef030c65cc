/*
 * Wraps ion-item-options for React; onIonSwipe listens for ionSwipe, which the element emits when
 * the options are swiped fully open.
 */
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptions as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonItemOptions = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item-options',
  IonItemOptionsElement,
  defineCustomElement,
  { onIonSwipe: 'ionSwipe' },
);
