import { ApiFalha } from '../providers/api';
import type { Ui } from '../platform/ui';

/** Shared text for a failure that carries no readable `erro`. */
export const TEXTO_FALHA_PADRAO =
  'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';

/** A screen whose code could not be loaded (no connection on its first use). */
export const TEXTO_TELA_NAO_ABRIU = 'Não foi possível abrir a tela. Verifique sua conexão e tente novamente.';

/** Prefix of a save or deletion the server refused. */
export const SOLICITACAO_INVALIDA = 'Solicitação inválida! - ';

/** Said for a refusal whose answer carries no `erro`. */
export const TEXTO_RECUSA_PADRAO = 'Acesso não permitido para esta unidade.';

/**
 * The text of a refusal, or undefined for any other failure. A refusal is the server saying no to this
 * unit or user (HTTP 403): asking again cannot change it, so it is shown as the screen's state, with no
 * retry. No connection, a time-out, a 5xx or an answer of the wrong shape are failures a retry can mend.
 */
export function recusa(e: unknown): string | undefined {
  if (!(e instanceof ApiFalha) || e.kind !== 'http' || e.status !== 403) return undefined;
  return e.erro || TEXTO_RECUSA_PADRAO;
}

/** The server's `erro` when the failure carries one, else the caller's fallback. */
export function textoDaFalha(e: unknown, fallback: string = TEXTO_FALHA_PADRAO): string {
  if (e instanceof ApiFalha && e.erro) return e.erro;
  return fallback;
}

/**
 * The message of a save or deletion that did not go through. The server saying no (its `erro`, or a
 * 403 without one) reads "Solicitação inválida! - " and its reason; a call the server never judged (no
 * connection, a time-out, an error or answer without `erro`) reads the shared text alone, for nothing in
 * the request was found invalid.
 */
export function textoDaRecusa(e: unknown): string {
  const motivo = (e instanceof ApiFalha && e.erro) || recusa(e);
  return motivo ? SOLICITACAO_INVALIDA + motivo : TEXTO_FALHA_PADRAO;
}

/** A brief message that goes away by itself (3000 ms unless told). */
export function breve(ui: Pick<Ui, 'toast'>, message: string, duration = 3000): void {
  ui.toast({ message, duration });
}

/** A brief message that stays until closed with "OK". */
export function breveComOk(ui: Pick<Ui, 'toast'>, message: string): void {
  ui.toast({ message, closeButton: true });
}
