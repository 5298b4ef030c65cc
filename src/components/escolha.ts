/**
 * The one form of choice list: a pop-over beside its field, one tap picks. Ionic's pop-over is
 * `aria-modal` without a role and without a name, which screen readers and axe refuse; it is given
 * the dialog role and the field's label.
 */
export function opcoesEscolha(rotulo: string): { htmlAttributes: Record<string, string> } {
  corrigeListas();
  return { htmlAttributes: { role: 'dialog', 'aria-label': rotulo.replace(/:$/, '') } };
}

let corrigindo = false;

/** Ionic draws the choices as a radio group inside a list (`role="list"`), and a list may hold only
 * list items: the list is made a plain container, leaving the radio group to say what it is. */
function corrigeListas(): void {
  if (corrigindo || typeof document === 'undefined') return;
  corrigindo = true;
  const corrige = (e: Event) => {
    const alvo = e.target instanceof Element ? e.target : null;
    alvo?.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
  };
  document.addEventListener('ionPopoverWillPresent', corrige);
  document.addEventListener('ionPopoverDidPresent', corrige);
}
