/*
 * Wraps ion-item-group for React; the generic argument only sets the result's type and has no
 * effect on the running code.
 */
import {
  IonItemGroup as IonItemGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-group.js';
import type { IonItemGroup as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonItemGroup = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item-group',
  IonItemGroupElement,
  defineCustomElement,
);
