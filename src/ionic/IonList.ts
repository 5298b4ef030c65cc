/*
 * Wraps ion-list for React; defineCustomElement is passed uncalled, leaving the registration of
 * the element to createComponent.
 */
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonList = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-list',
  IonListElement,
  defineCustomElement,
);
