/*
 * Builds the React component for `ion-badge`; the pure mark lets bundlers drop it when unused.
 */
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonBadge = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-badge',
  IonBadgeElement,
  defineCustomElement,
);
