import type { Deps } from './deps';
import type { PageName, ParamOf } from './params';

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

/** A view as the navigation core sees it: something that draws one model. Typed without React so
 * the core stays free of it; a function component fits. */
export type ScreenView<M extends ScreenModel> = (props: { model: M }) => unknown;

/** What a page module's default export gives the registry. */
export interface PageDef<P extends PageName = PageName> {
  readonly page: P;
  create(deps: Deps, params: ParamOf<P>): ScreenModel;
  /** Draws the model `create` made; the pairing is checked by `definePage`. */
  readonly View: unknown;
}

/** Pairs a page's factory with its view under the page name, so the factory's parameters are typed. */
export function definePage<P extends PageName, M extends ScreenModel>(
  page: P,
  def: { create(deps: Deps, params: ParamOf<P>): M; View: ScreenView<M> },
): PageDef<P> {
  return { page, create: def.create, View: def.View };
}
