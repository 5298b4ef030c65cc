/*
 * Wraps `ion-radio` for React with focus and blur alone; selection is reported by the enclosing
 * `ion-radio-group`, so listen for changes there.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Typed } from '@ionic/react';

export const IonRadio = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof Typed;
