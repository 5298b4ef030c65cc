/*
 * Wraps ion-note for React; with no event map passed, the helper's default of an empty one is
 * used.
 */
import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import type { IonNote as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonNote = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-note',
  IonNoteElement,
  defineCustomElement,
);
