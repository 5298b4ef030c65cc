/*
 * Wraps ion-content for React and maps its scroll events to handler props; the element emits them
 * only while scrollEvents is set.
 */
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonContent = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
