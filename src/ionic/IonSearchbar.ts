/*
 * Wraps ion-searchbar for React; ionInput follows the typing while ionChange waits for the value
 * to be committed, so a search-as-you-type list listens to onIonInput.
 */
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbar as Typed } from '@ionic/react';
import { componenteIonic } from './componente';

export const IonSearchbar = /*@__PURE__*/ componenteIonic<typeof Typed>(
  'ion-searchbar',
  IonSearchbarElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
