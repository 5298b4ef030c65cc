import {
  IonAccordion as IonAccordionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion.js';
import type { IonAccordion as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonAccordion = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-accordion',
  IonAccordionElement,
  defineCustomElement,
);
