/*
 * Wraps ion-list-header for React; the type comes from Ionic React but the element class from
 * core, so both must stay compatible.
 */
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonListHeader = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-list-header',
  IonListHeaderElement,
  defineCustomElement,
);
