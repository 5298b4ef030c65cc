import type { Clipboard } from '../clipboard';

/**
 * The browser's clipboard. The asynchronous API exists only in secure contexts (https, localhost)
 * and may be refused; then a hidden text field is selected and copied the old way, which works
 * inside the tap that asked for it.
 */
export function clipboardWeb(doc: Document = document, nav: Navigator = navigator): Clipboard {
  return {
    async copiar(texto) {
      try {
        if (nav.clipboard?.writeText) {
          await nav.clipboard.writeText(texto);
          return;
        }
      } catch {
        // refused: fall through to the old way
      }
      if (!copiaPelaSelecao(doc, texto)) throw new Error('área de transferência indisponível');
    },
  };
}

function copiaPelaSelecao(doc: Document, texto: string): boolean {
  const campo = doc.createElement('textarea');
  campo.value = texto;
  campo.setAttribute('readonly', '');
  campo.setAttribute('aria-hidden', 'true');
  campo.style.position = 'fixed';
  campo.style.top = '-1000px';
  campo.style.opacity = '0';
  doc.body.appendChild(campo);
  try {
    campo.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    campo.remove();
  }
}
