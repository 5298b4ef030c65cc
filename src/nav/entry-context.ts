import { createContext, useContext } from 'react';

/** What a screen's header needs to know about the entry it is shown in. */
export interface EntryInfo {
  /** A pushed screen (or an open panel) that the back button leaves. */
  canGoBack: boolean;
  back(): void;
  /** Someone is logged in: root screens that ask for it show the side-menu button. */
  menuAtivo?: boolean;
  /** Opens the side menu (root screens). */
  abrirMenu?: () => void;
}

export const EntryContext = createContext<EntryInfo>({ canGoBack: false, back: () => {} });

export function useEntry(): EntryInfo {
  return useContext(EntryContext);
}
