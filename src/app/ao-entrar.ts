import { reaction } from 'mobx';

/**
 * Runs `fn` once, in an idle moment after Home has become the root (the user is in). The service worker
 * starts then: its first install downloads the whole build, which must not hold up the login screen's
 * code nor the login's calls (same server, few connections). Returns a stop.
 */
export function aoEntrar(
  nav: { readonly stack: readonly { readonly page: string }[] },
  idle: (fn: () => void) => () => void,
  fn: () => void,
): () => void {
  let cancela: (() => void) | undefined;
  const para = reaction(
    () => nav.stack[0]?.page === 'home',
    (dentro) => {
      if (dentro && !cancela) cancela = idle(fn);
    },
    { fireImmediately: true },
  );
  return () => {
    para();
    cancela?.();
  };
}
