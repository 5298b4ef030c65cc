/** The one form of choice list: a pop-over beside its field, one tap picks. Ionic's pop-over is
 * `aria-modal` without a role and without a name, which screen readers and axe refuse; it is given
 * the dialog role and the field's label. */
export function opcoesEscolha(rotulo: string): { htmlAttributes: Record<string, string> } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': rotulo.replace(/:$/, '') } };
}
