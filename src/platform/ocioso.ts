/** Schedules work for an idle moment; returns a cancel. */
export type Idle = (fn: () => void) => () => void;

/** Runs `fn` when the page has nothing else to do (soon in any case); returns a cancel. */
export const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
};
