import type { ComponentProps, ReactNode } from 'react';
import { IonButton } from '../ionic';
import type { Validacao } from '../shared/validacao';
import './validacao.css';

/**
 * The mark of a required field, drawn beside its label as generated text with an empty alternative,
 * so the label's text stays the field's name; screen readers hear "obrigatório" from the field
 * itself (`required`).
 */
export function Asterisco() {
  return <span className="campo-obrigatorio" />;
}

/** A visible label of an Ionic field (`slot="label"`), with the mark when the field is required. */
export function RotuloIon({ texto, obrigatorio }: { texto: string; obrigatorio?: boolean }) {
  return (
    <span slot="label">
      {texto}
      {obrigatorio ? <Asterisco /> : null}
    </span>
  );
}

/**
 * What ties an Ionic field to its reason: Ionic's own error text under the field (which also marks
 * the input `aria-invalid` and describes it by the text) once the field was left or a send was tried.
 */
export function erroIon<C extends string>(
  v: Validacao<C>,
  campo: C,
  classe?: string,
): { className?: string; errorText?: string; onIonBlur: () => void } {
  const erro = v.erro(campo);
  const classes = [classe, erro ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ');
  return { className: classes || undefined, errorText: erro, onIonBlur: () => v.deixou(campo) };
}

/** The reason under a field that is not an Ionic one; `id` is what the field's `aria-describedby` names. */
export function ErroCampo({ id, erro }: { id: string; erro: string | undefined }) {
  return erro ? (
    <p id={id} className="campo-erro">
      {erro}
    </p>
  ) : null;
}

/** Takes the user to the first field that says why: its reason is what to read next. */
function focaPrimeiroMotivo(form: HTMLFormElement | null): void {
  const alvo = form?.querySelector<HTMLElement>('.ion-invalid, [aria-invalid="true"]');
  if (!alvo) return;
  if ('setFocus' in alvo && typeof alvo.setFocus === 'function') void alvo.setFocus();
  else alvo.focus();
}

/**
 * A form's send button. While the form cannot go it looks and reads as off (`aria-disabled`) but
 * still takes the tap, which submits: the screen then shows every reason and sends nothing, and the
 * first field with a reason takes the focus.
 */
export function BotaoEnviar({
  pronto,
  className,
  children,
  onClick,
  ...rest
}: Omit<ComponentProps<typeof IonButton>, 'type' | 'disabled'> & { pronto: boolean; children: ReactNode }) {
  return (
    <IonButton
      {...rest}
      type="submit"
      // Ionic hands its aria attributes to its inner button once, when it loads: a change of state
      // makes a new button.
      key={pronto ? 'pronto' : 'inativo'}
      aria-disabled={pronto ? undefined : 'true'}
      className={[className, pronto ? undefined : 'botao-inativo'].filter(Boolean).join(' ') || undefined}
      onClick={(e) => {
        onClick?.(e);
        if (pronto) return;
        const form = e.currentTarget.closest('form');
        // Once the reasons are drawn.
        requestAnimationFrame(() => requestAnimationFrame(() => focaPrimeiroMotivo(form)));
      }}
    >
      {children}
    </IonButton>
  );
}
