/*
 * Wraps `ion-thumbnail` for React; it is a sized container, so the image goes in as a child and
 * reports its own loading.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonThumbnail as IonThumbnailElement,
  defineCustomElement,
} from '@ionic/core/components/ion-thumbnail.js';
import type { IonThumbnail as Typed } from '@ionic/react';

export const IonThumbnail = /*@__PURE__*/ createComponent({
  tagName: 'ion-thumbnail',
  elementClass: IonThumbnailElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
