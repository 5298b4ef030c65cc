/*
 * Builds the React component for `ion-card-subtitle`, importing just this element's module from
 * Ionic's core, with no events mapped.
 */
import {
  IonCardSubtitle as IonCardSubtitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-subtitle.js';
import type { IonCardSubtitle as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCardSubtitle = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-card-subtitle',
  IonCardSubtitleElement,
  defineCustomElement,
);
