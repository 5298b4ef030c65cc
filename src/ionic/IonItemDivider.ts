/*
 * Wraps ion-item-divider for React as a module of its own, so importing it pulls in no other
 * wrapper from this folder.
 */
import {
  IonItemDivider as IonItemDividerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-divider.js';
import type { IonItemDivider as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonItemDivider = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item-divider',
  IonItemDividerElement,
  defineCustomElement,
);
