/*
 * Provides the `ion-col` grid column as a React component; the element class tells the wrapper
 * which props are element properties.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonCol as IonColElement, defineCustomElement } from '@ionic/core/components/ion-col.js';
import type { IonCol as Typed } from '@ionic/react';

export const IonCol = /*@__PURE__*/ createComponent({
  tagName: 'ion-col',
  elementClass: IonColElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
