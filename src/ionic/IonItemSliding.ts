/*
 * Wraps ion-item-sliding for React; onIonDrag hears ionDrag, which fires repeatedly during a drag,
 * so its handler should stay cheap.
 */
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSliding as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonItemSliding = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineCustomElement,
  { onIonDrag: 'ionDrag' },
);
