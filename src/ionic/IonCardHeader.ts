/*
 * Wraps `ion-card-header` for React; the `PURE` mark lets a bundler drop the call, registration
 * included, when nothing imports the component.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCardHeader as IonCardHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-header.js';
import type { IonCardHeader as Typed } from '@ionic/react';

export const IonCardHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-header',
  elementClass: IonCardHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
