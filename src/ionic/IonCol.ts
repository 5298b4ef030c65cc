/*
 * Wraps ion-col for React, typed as Ionic React types it; the Typed import is erased at build
 * time.
 */
import { IonCol as IonColElement, defineCustomElement } from '@ionic/core/components/ion-col.js';
import type { IonCol as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCol = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-col',
  IonColElement,
  defineCustomElement,
);
