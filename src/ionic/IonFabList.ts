/*
 * Wraps ion-fab-list for React; no events are passed, so componenteIonic uses its empty map for
 * this element.
 */
import { IonFabList as IonFabListElement, defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import type { IonFabList as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonFabList = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-fab-list',
  IonFabListElement,
  defineCustomElement,
);
