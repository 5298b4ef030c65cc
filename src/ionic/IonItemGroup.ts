/*
 * Wraps `ion-item-group` for React; the group collects items and their divider as children, and
 * has no custom event to map to a prop.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonItemGroup as IonItemGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-group.js';
import type { IonItemGroup as Typed } from '@ionic/react';

export const IonItemGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-group',
  elementClass: IonItemGroupElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
