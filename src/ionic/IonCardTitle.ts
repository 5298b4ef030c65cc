/*
 * Offers `ion-card-title` as a React component; the empty `events` map means that no custom event
 * of the element gets a React prop.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCardTitle as IonCardTitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-title.js';
import type { IonCardTitle as Typed } from '@ionic/react';

export const IonCardTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-title',
  elementClass: IonCardTitleElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
