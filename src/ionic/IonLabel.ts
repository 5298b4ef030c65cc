/*
 * Wraps ion-label for React; the element class is renamed on import to leave IonLabel free for the
 * export.
 */
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonLabel = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-label',
  IonLabelElement,
  defineCustomElement,
);
