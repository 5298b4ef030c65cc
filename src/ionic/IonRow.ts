/*
 * Wraps the `ion-row` grid row for React; it lays out the columns given as children and maps no
 * custom events.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRow as IonRowElement, defineCustomElement } from '@ionic/core/components/ion-row.js';
import type { IonRow as Typed } from '@ionic/react';

export const IonRow = /*@__PURE__*/ createComponent({
  tagName: 'ion-row',
  elementClass: IonRowElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
