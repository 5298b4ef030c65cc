/*
 * Wraps the `ion-grid` layout container for React; rows and columns are nested inside it as
 * children with wrappers of their own.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonGrid as IonGridElement, defineCustomElement } from '@ionic/core/components/ion-grid.js';
import type { IonGrid as Typed } from '@ionic/react';

export const IonGrid = /*@__PURE__*/ createComponent({
  tagName: 'ion-grid',
  elementClass: IonGridElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
