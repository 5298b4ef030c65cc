/*
 * Exposes `ion-badge` to React; the cast through `unknown` replaces the wrapper's inferred type
 * with the props type that Ionic React publishes.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as Typed } from '@ionic/react';

export const IonBadge = /*@__PURE__*/ createComponent({
  tagName: 'ion-badge',
  elementClass: IonBadgeElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
