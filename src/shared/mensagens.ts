import { ApiFalha } from '../providers/api';
import type { Ui } from '../platform/ui';

/** Shared text for a failure that carries no readable `erro`. */
export const TEXTO_FALHA_PADRAO =
  'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';

/** Prefix of a save or deletion the server refused. */
export const SOLICITACAO_INVALIDA = 'Solicitação inválida! - ';

/** The server's `erro` when the failure carries one, else the caller's fallback. */
export function textoDaFalha(e: unknown, fallback: string = TEXTO_FALHA_PADRAO): string {
  if (e instanceof ApiFalha && e.erro) return e.erro;
  return fallback;
}

/** A brief message that goes away by itself (3000 ms unless told). */
export function breve(ui: Pick<Ui, 'toast'>, message: string, duration = 3000): void {
  ui.toast({ message, duration });
}

/** A brief message that stays until closed with "OK". */
export function breveComOk(ui: Pick<Ui, 'toast'>, message: string): void {
  ui.toast({ message, closeButton: true });
}
