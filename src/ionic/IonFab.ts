/*
 * Wraps ion-fab for React; the pure mark lets a bundler drop the call when nothing imports the
 * result.
 */
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonFab = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-fab',
  IonFabElement,
  defineCustomElement,
);
