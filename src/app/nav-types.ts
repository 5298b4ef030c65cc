import type { Params, ScreenModel } from './page';
import type { PageName } from './page-names';

export interface NavEntry {
  readonly id: number;
  readonly page: PageName;
  readonly params: Params;
  readonly model: ScreenModel;
  readonly View: unknown;
  readonly kind: 'stack' | 'modal' | 'popover';
}

/** The navigation stack. Every method resolves once the change is in place. */
export interface NavPort {
  setRoot(page: PageName, params?: Params): Promise<void>;
  push(page: PageName, params?: Params): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  /** Removes `count` entries right below the top one. */
  removeBelowTop(count: number): Promise<void>;
  /** Opens a modal window; resolves with the value it gives back through `close`, or undefined. */
  modal<T = unknown>(page: PageName, params?: Params): Promise<T | undefined>;
  /** Opens a floating panel; same contract as `modal`. */
  popover<T = unknown>(page: PageName, params?: Params): Promise<T | undefined>;
  /** Closes the modal or popover that holds `model`, giving back `value`. */
  close(model: ScreenModel, value?: unknown): Promise<void>;
  /** Starts loading a page's code without opening it, so a later open needs no extra round trip. */
  preload(page: PageName): void;
  /** The page name at the top of the main stack. */
  readonly topPage: PageName | undefined;
}
