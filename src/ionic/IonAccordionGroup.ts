/*
 * Wraps `ion-accordion-group` for React, turning the `onIonChange` prop into a listener for the
 * element's `ionChange` event, which fires when the open accordion changes.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonAccordionGroup as IonAccordionGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroup as Typed } from '@ionic/react';

export const IonAccordionGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-accordion-group',
  elementClass: IonAccordionGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof Typed;
