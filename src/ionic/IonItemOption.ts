import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Typed } from '@ionic/react';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonItemOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-option',
  elementClass: IonItemOptionElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
