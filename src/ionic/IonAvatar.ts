/*
 * Builds the React component for `ion-avatar` from the core element, with no event props mapped.
 */
import { IonAvatar as IonAvatarElement, defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import type { IonAvatar as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonAvatar = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-avatar',
  IonAvatarElement,
  defineCustomElement,
);
