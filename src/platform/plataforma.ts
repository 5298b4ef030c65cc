import { Capacitor } from '@capacitor/core';

export type Plataforma = 'ios' | 'android' | 'web';

/** The platform the app runs on: iOS and Android in their shells, anything else counts as the web. */
export function plataforma(): Plataforma {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}
