import type { ScreenModel } from './page';
import type { PageName, ParamArgs, ResultOf } from './params';

export interface NavEntry {
  readonly id: number;
  readonly page: PageName;
  readonly params: unknown;
  readonly model: ScreenModel;
  readonly View: unknown;
  readonly kind: 'stack' | 'modal' | 'popover';
}

/** The navigation stack. Every method resolves once the change is in place (or was ignored). */
export interface NavPort {
  setRoot<P extends PageName>(page: P, ...params: ParamArgs<P>): Promise<void>;
  push<P extends PageName>(page: P, ...params: ParamArgs<P>): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  /** Removes `count` entries right below the top one. */
  removeBelowTop(count: number): Promise<void>;
  /** Opens a modal window; resolves with the value it gives back through `close`, or undefined. */
  modal<P extends PageName>(page: P, ...params: ParamArgs<P>): Promise<ResultOf<P> | undefined>;
  /** Opens a floating panel; same contract as `modal`. */
  popover<P extends PageName>(page: P, ...params: ParamArgs<P>): Promise<ResultOf<P> | undefined>;
  /** Closes the modal or popover that holds `model`, giving back `value`. */
  close(model: ScreenModel, value?: unknown): Promise<void>;
  /** Makes a root screen and draws it out of sight, for the `setRoot` of the same page that follows. */
  preparaRaiz<P extends PageName>(page: P, ...params: ParamArgs<P>): Promise<void>;
  /** Starts loading a page's code without opening it, so a later open needs no extra round trip. */
  preload(page: PageName): void;
  /** The page name at the top of the main stack. */
  readonly topPage: PageName | undefined;
}
