/*
 * Wraps `ion-item-divider` for React; placed in an `ion-item-group`, a sticky divider stays in
 * view until the next group's divider replaces it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonItemDivider as IonItemDividerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-divider.js';
import type { IonItemDivider as Typed } from '@ionic/react';

export const IonItemDivider = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-divider',
  elementClass: IonItemDividerElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
