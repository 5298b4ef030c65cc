/*
 * Wraps ion-refresher-content for React; it draws the pull and spinner states of its parent
 * ion-refresher, which carries the event handlers.
 */
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRefresherContent = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
);
