import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonAccordion as IonAccordionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion.js';
import type { IonAccordion as Typed } from '@ionic/react';

export const IonAccordion = /*@__PURE__*/ createComponent({
  tagName: 'ion-accordion',
  elementClass: IonAccordionElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
