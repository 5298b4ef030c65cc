/*
 * Wraps ion-refresher for React; an onIonRefresh handler must call complete() on the event's
 * target when the reload ends, or the refresher stays open.
 */
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonRefresher = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
