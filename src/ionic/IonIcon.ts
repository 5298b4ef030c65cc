import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonIcon as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// For icons that need ion-icon's own features (ios/md variants); plain icons use components/Icon.
export const IonIcon = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
);
