/*
 * Builds the React component for `ion-buttons`, typed like Ionic React's own but made from the
 * core element.
 */
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonButtons = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
);
