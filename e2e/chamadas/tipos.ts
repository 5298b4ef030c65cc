// Rows of the failure and wrong-answer tables (e2e/falhas.test.ts): one row per call that a screen
// makes and whose answer it reads or whose failure it must report.
import type { Page } from '@playwright/test';
import type { Who } from '../fixtures';

export interface LinhaChamada {
  /** How the row is named in the test titles: the screen and the call ("fichafinan: página 2"). */
  nome: string;
  /** Who is logged in (from Home) when the row starts. */
  quem: Who;
  /** The call to spoil, as /dev/faults takes it: method and path after the base path; a trailing
   * "*" matches a prefix. */
  metodo: 'GET' | 'POST' | 'DELETE';
  caminho: string;
  /** Steps from Home with every call answered normally, up to just before the spoiled call (may be
   * nothing); what is on screen then must still be there after the failure. */
  antes?: (page: Page) => Promise<void>;
  /** What the user does that makes the call. */
  acao: (page: Page) => Promise<void>;
  /** Something on screen before `acao` that must stay after the failure (a card, a title). */
  mantem?: (page: Page) => ReturnType<Page['getByText']>;
  /** The call reads no answer (a deletion, a send): wrong answers are not tried, only failures. */
  semResposta?: boolean;
  /** The row's screen tells a failure in its own way (a text instead of a brief message): a locator
   * of what must show. By default a brief message, an alert or the failure text must appear. */
  falha?: (page: Page) => ReturnType<Page['getByText']>;
}
