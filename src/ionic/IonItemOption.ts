import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonItemOption = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-item-option',
  IonItemOptionElement,
  defineCustomElement,
);
