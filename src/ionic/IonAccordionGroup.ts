/*
 * Builds the React component for `ion-accordion-group`; the last argument pairs the `onIonChange`
 * prop with the element's `ionChange` event.
 */
import {
  IonAccordionGroup as IonAccordionGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroup as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonAccordionGroup = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-accordion-group',
  IonAccordionGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
