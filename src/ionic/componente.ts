import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * One Ionic element as a React component, built as Ionic React builds its own and typed as Ionic React
 * types it (`T`, its props and ref). Each component keeps a module of its own (see index.ts); what they
 * share is here, with the one cast of src/ionic: the runtime infers looser props than Ionic React's.
 */
export function componenteIonic<T>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
