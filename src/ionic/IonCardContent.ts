import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as Typed } from '@ionic/react';

export const IonCardContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-content',
  elementClass: IonCardContentElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
