/*
 * Wraps ion-toggle for React; an onIonChange handler reads the new state from the event's
 * detail.checked, as detail.value is the form value.
 */
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonToggle = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
