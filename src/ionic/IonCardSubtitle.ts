/*
 * Wraps `ion-card-subtitle` for React; `tagName` has to match the name under which
 * `defineCustomElement` registers the element, or a plain unknown tag renders.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCardSubtitle as IonCardSubtitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-subtitle.js';
import type { IonCardSubtitle as Typed } from '@ionic/react';

export const IonCardSubtitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-subtitle',
  elementClass: IonCardSubtitleElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
