/*
 * Exposes `ion-note` as a React component with no custom events; the cast affects type checking
 * and changes nothing at run time.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import type { IonNote as Typed } from '@ionic/react';

export const IonNote = /*@__PURE__*/ createComponent({
  tagName: 'ion-note',
  elementClass: IonNoteElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
