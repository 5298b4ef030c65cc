/*
 * Wraps ion-grid for React; the tag string must match the name under which defineCustomElement
 * registers the element.
 */
import { IonGrid as IonGridElement, defineCustomElement } from '@ionic/core/components/ion-grid.js';
import type { IonGrid as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonGrid = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-grid',
  IonGridElement,
  defineCustomElement,
);
