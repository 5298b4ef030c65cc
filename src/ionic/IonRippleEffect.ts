/*
 * Wraps ion-ripple-effect for React; the ripple is drawn within the nearest positioned ancestor,
 * so the parent needs a CSS position.
 */
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRippleEffect = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
);
