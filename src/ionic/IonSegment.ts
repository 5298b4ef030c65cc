/*
 * Wraps ion-segment for React; onIonChange sits here because the segment holds the value its
 * buttons choose between.
 */
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSegment = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
