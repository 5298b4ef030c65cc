import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type El<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & P;

/** Ionic elements the shell uses directly (their React wrappers would put them in the first chunk). */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': El<{
        'menu-id'?: string;
        'content-id'?: string;
        disabled?: boolean;
        'swipe-gesture'?: string;
      }>;
      'ion-modal': El<{ isOpen?: boolean; backdropDismiss?: boolean }>;
      'ion-popover': El<{ isOpen?: boolean; backdropDismiss?: boolean }>;
    }
  }
}
