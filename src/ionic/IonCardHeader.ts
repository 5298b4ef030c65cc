import {
  IonCardHeader as IonCardHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-header.js';
import type { IonCardHeader as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonCardHeader = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-card-header',
  IonCardHeaderElement,
  defineCustomElement,
);
