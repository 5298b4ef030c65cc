import type { ReactNode } from 'react';
import { IonContent } from '../ionic';
import { PageHeader } from './PageHeader';

export interface TelaFormularioProps {
  /** The bar's title. */
  titulo: string;
  /** Class of the screen's content. */
  pagina: string;
  /** Class of the form. */
  classe: string;
  /** Drawn in the content above the form (a banner, what the form is about). */
  antes?: ReactNode;
  /** Class of a box around the form, for a screen whose layout places the form in one. */
  corpo?: string;
  /** A submission: the send button, or Enter in a field. */
  enviar: () => unknown;
  children: ReactNode;
}

/**
 * An editor or form screen: the bar with the back button, the content, and the form. The browser's own
 * validation is off, for the screen model says what is missing, field by field; a submission always
 * reaches the model, also when a keyboard submits while the send button looks off.
 */
export function TelaFormulario({
  titulo,
  pagina,
  classe,
  antes,
  corpo,
  enviar,
  children,
}: TelaFormularioProps) {
  const form = (
    <form
      className={classe}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void enviar();
      }}
    >
      {children}
    </form>
  );
  return (
    <>
      <PageHeader title={titulo} />
      <IonContent className={pagina}>
        {antes}
        {corpo ? <div className={corpo}>{form}</div> : form}
      </IonContent>
    </>
  );
}
