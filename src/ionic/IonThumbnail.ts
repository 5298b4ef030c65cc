/*
 * Wraps ion-thumbnail for React; the import of Typed is type-only, so this module loads nothing
 * from Ionic React at run time.
 */
import {
  IonThumbnail as IonThumbnailElement,
  defineCustomElement,
} from '@ionic/core/components/ion-thumbnail.js';
import type { IonThumbnail as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonThumbnail = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-thumbnail',
  IonThumbnailElement,
  defineCustomElement,
);
