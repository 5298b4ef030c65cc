/*
 * Wraps `ion-datetime-button` for React; it has no change event here because the value belongs to
 * the `ion-datetime` it points to by id.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonDatetimeButton as IonDatetimeButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime-button.js';
import type { IonDatetimeButton as Typed } from '@ionic/react';

export const IonDatetimeButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime-button',
  elementClass: IonDatetimeButtonElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
