/*
 * Wraps `ion-img` for React; its load and error props listen to Ionic's events, so use
 * `onIonError` rather than the native `onError` to catch a failed image.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonImg as IonImgElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import type { IonImg as Typed } from '@ionic/react';

export const IonImg = /*@__PURE__*/ createComponent({
  tagName: 'ion-img',
  elementClass: IonImgElement,
  react: React,
  events: { onIonImgWillLoad: 'ionImgWillLoad', onIonImgDidLoad: 'ionImgDidLoad', onIonError: 'ionError' },
  defineCustomElement,
}) as unknown as typeof Typed;
