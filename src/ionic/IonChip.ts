/*
 * Wraps ion-chip as a React component through componenteIonic; with no event map given, the
 * helper's empty default applies.
 */
import { IonChip as IonChipElement, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonChip = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-chip',
  IonChipElement,
  defineCustomElement,
);
