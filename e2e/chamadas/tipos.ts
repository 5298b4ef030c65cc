// Rows of the failure and wrong-answer tables (e2e/falhas.test.ts): one row per call that a screen
// makes and whose answer it reads or whose failure it must report.
import type { Page } from '@playwright/test';
import type { DemoServer, Who } from '../fixtures';

/**
 * The wrong answers (all with status 200) given to every call that reads its answer: JSON null, an
 * empty object, an empty list, a JSON text, a page that is no JSON, the real answer with every
 * record's fields left out, the real answer with every field of the wrong type, and no body.
 */
export type RespostaErrada = 'null' | '{}' | '[]' | 'texto' | 'html' | 'sem-campos' | 'tipos' | 'vazia';

export interface LinhaChamada {
  /** How the row is named in the test titles: the screen and the call ("fichafinan: página 2"). */
  nome: string;
  /** Who is logged in (from Home) when the row starts; with `inicio: 'login'`, whose login is typed. */
  quem: Who;
  /** The row starts on the login screen, nobody logged in (the login's own calls). */
  inicio?: 'login';
  /** The call to spoil, as /dev/faults takes it: method and path after the base path; a trailing
   * "*" matches a prefix. */
  metodo: 'GET' | 'POST' | 'DELETE';
  caminho: string;
  /** Steps from Home with every call answered normally, up to just before the spoiled call (may be
   * nothing); what is on screen then must still be there after the failure. */
  antes?: (page: Page, demo: DemoServer) => Promise<void>;
  /** What the user does that makes the call. */
  acao: (page: Page) => Promise<void>;
  /** Something on screen before `acao` that must stay after the failure (a card, a title). */
  mantem?: (page: Page) => ReturnType<Page['getByText']>;
  /** The call reads no answer (a deletion, a send): wrong answers are not tried, only failures. */
  semResposta?: boolean;
  /** Wrong answers that this call rightly takes (an empty list where nothing is a valid answer). */
  nao?: RespostaErrada[];
  /** The row's screen tells a failure in its own way (a text instead of a brief message): a locator
   * of what must show. By default a brief message, an alert or the failure text must appear. */
  falha?: (page: Page) => ReturnType<Page['getByText']>;
  /** The screen tells every failure in a text of its own, never the server's `erro`. */
  semErro?: boolean;
  /** No answer in time is no failure here: the screen gives the call up before the ceiling and asks
   * again (the assembly monitor's tick). */
  semTempo?: boolean;
}
