/*
 * Wraps ion-header for React; its props and ref follow Ionic React's type, while the element comes
 * from Ionic's core package.
 */
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonHeader = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
);
