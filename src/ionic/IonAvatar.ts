/*
 * Makes `ion-avatar` usable as a React component; `defineCustomElement` is passed along so that
 * the tag gets registered with the browser.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonAvatar as IonAvatarElement, defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import type { IonAvatar as Typed } from '@ionic/react';

export const IonAvatar = /*@__PURE__*/ createComponent({
  tagName: 'ion-avatar',
  elementClass: IonAvatarElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
