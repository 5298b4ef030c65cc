/*
 * Wraps `ion-list-header` for React; importing this module is enough to get the element defined,
 * with no separate setup call in the app.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Typed } from '@ionic/react';

export const IonListHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-list-header',
  elementClass: IonListHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
