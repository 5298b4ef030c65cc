/*
 * Wraps ion-title for React; the element is meant to sit inside an ion-toolbar, and no events are
 * mapped.
 */
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonTitle = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
);
