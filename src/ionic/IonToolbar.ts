/*
 * Wraps ion-toolbar for React; a handler prop for an Ionic event would need an event map as the
 * fourth argument.
 */
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonToolbar = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
);
