/*
 * Wraps ion-footer for React, passing the tag, element class and define function that the shared
 * helper hands to createComponent.
 */
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonFooter = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
);
