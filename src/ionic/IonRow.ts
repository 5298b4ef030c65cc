/*
 * Wraps ion-row for React; it holds ion-col children and maps no events, so componenteIonic's
 * empty default applies.
 */
import { IonRow as IonRowElement, defineCustomElement } from '@ionic/core/components/ion-row.js';
import type { IonRow as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRow = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-row',
  IonRowElement,
  defineCustomElement,
);
