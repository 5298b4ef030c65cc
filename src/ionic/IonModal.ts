import { IonModal as IonModalElement, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

// An inline modal driven by `isOpen`. Unlike Ionic React's, its children stay mounted while it is closed
// (as with `keepContentsMounted`).
export const IonModal = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-modal',
  IonModalElement,
  defineCustomElement,
  {
    onWillPresent: 'willPresent',
    onDidPresent: 'didPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
    onIonModalWillPresent: 'ionModalWillPresent',
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalDidDismiss: 'ionModalDidDismiss',
    onIonBreakpointDidChange: 'ionBreakpointDidChange',
    onIonDragStart: 'ionDragStart',
    onIonDragMove: 'ionDragMove',
    onIonDragEnd: 'ionDragEnd',
  },
);
