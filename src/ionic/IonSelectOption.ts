/*
 * Wraps ion-select-option for React; the option is data that the parent ion-select reads to build
 * its overlay, not visible content.
 */
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSelectOption = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
);
