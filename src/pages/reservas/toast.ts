import type { Ui } from '../../platform/ui';

/** Prefix of a save or deletion the server refused. */
export const SOLICITACAO_INVALIDA = 'Solicitação inválida! - ';

/**
 * The brief messages of the reservation screens: either they stay with a close button "OK", or they
 * go away by themselves after 3000 ms.
 */
export function sendToast(ui: Ui, message: string, closeButton = false): void {
  ui.toast(closeButton ? { message, closeButton: true } : { message, duration: 3000 });
}
