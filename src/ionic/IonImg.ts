/*
 * Wraps ion-img for React, with handler props for its load and error events; the element loads its
 * image lazily.
 */
import { IonImg as IonImgElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import type { IonImg as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonImg = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-img',
  IonImgElement,
  defineCustomElement,
  { onIonImgWillLoad: 'ionImgWillLoad', onIonImgDidLoad: 'ionImgDidLoad', onIonError: 'ionError' },
);
