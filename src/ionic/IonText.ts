/*
 * Wraps `ion-text` for React; the element mainly applies an Ionic color to the text and markup
 * passed as its children.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonText as IonTextElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import type { IonText as Typed } from '@ionic/react';

export const IonText = /*@__PURE__*/ createComponent({
  tagName: 'ion-text',
  elementClass: IonTextElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
