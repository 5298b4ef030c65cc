/*
 * Wraps `ion-fab-list` for React; the element expects to sit inside an `ion-fab`, whose main
 * button opens and closes the list.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFabList as IonFabListElement, defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import type { IonFabList as Typed } from '@ionic/react';

export const IonFabList = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-list',
  elementClass: IonFabListElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
