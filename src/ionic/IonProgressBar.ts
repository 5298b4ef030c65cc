/*
 * Wraps ion-progress-bar for React; progress is driven by props alone, the value running from 0 to
 * 1, so no events are mapped.
 */
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonProgressBar = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
);
