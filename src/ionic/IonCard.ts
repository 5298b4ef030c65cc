import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonCard as IonCardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import type { IonCard as Typed } from '@ionic/react';

// Ionic React adds router links to this one; the app navigates through Nav, so the plain element is enough.
export const IonCard = /*@__PURE__*/ createComponent({
  tagName: 'ion-card',
  elementClass: IonCardElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
