import type { Deps } from './deps';

/** Navigation parameters; records travel by reference. */
export type Params = Record<string, unknown>;

/** A screen model: plain class holding a screen's state and operations. Nav calls these hooks. */
export interface ScreenHooks {
  /** On first display and on every return to this screen. */
  willEnter?(): void | Promise<void>;
  willLeave?(): void;
  /** When the entry leaves the stack for good. */
  dispose?(): void;
}

/** Any object may be a screen model; the hooks are optional. (An interface of optional members
 * alone would reject models that define none of them.) */
export type ScreenModel = object & ScreenHooks;

/** What a page module's default export gives the registry. `View` is the React component; typed
 * loosely here so the navigation core stays free of React. */
export interface PageDef<M extends ScreenModel = ScreenModel> {
  create(deps: Deps, params: Params): M;
  View: unknown;
}

export function definePage<M extends ScreenModel>(def: PageDef<M>): PageDef<M> {
  return def;
}
