import { action, makeObservable, observable } from 'mobx';

/** Why a form cannot be sent, by field; a field not named is fine. */
export type Motivos<C extends string> = Partial<Record<C, string>>;

export const TEXTO_OBRIGATORIO = 'Preencha este campo.';
export const TEXTO_EMAIL_INVALIDO = 'Informe um e-mail válido, como nome@exemplo.com.br.';

/** The reasons of the required fields that are empty (blank counts as empty). */
export function vazios<C extends string>(
  valores: Record<C, string | null | undefined>,
  obrigatorios: readonly C[],
): Motivos<C> {
  const m: Motivos<C> = {};
  for (const c of obrigatorios) {
    const v = valores[c];
    if (v === null || v === undefined || v.trim() === '') m[c] = TEXTO_OBRIGATORIO;
  }
  return m;
}

/**
 * When a field says why the form cannot be sent: once the user has left it, or once a send was tried
 * while the form could not go. Which field is wrong, and why, is the screen's own rule (`motivos`);
 * this only decides when it shows.
 */
export class Validacao<C extends string> {
  private readonly deixados = observable.set<C>();
  tentou = false;

  constructor(private readonly motivos: () => Motivos<C>) {
    makeObservable(this, { tentou: observable, deixou: action, tentaEnviar: action, recomeca: action });
  }

  /** The reason shown beside the field now, if any. */
  erro(campo: C): string | undefined {
    if (!this.tentou && !this.deixados.has(campo)) return undefined;
    return this.motivos()[campo];
  }

  /** The user left the field. */
  deixou(campo: C): void {
    this.deixados.add(campo);
  }

  /** A form emptied for the next entry: as when it opened. */
  recomeca(): void {
    this.deixados.clear();
    this.tentou = false;
  }

  /** A send the form's rules hold back: every reason shows. */
  tentaEnviar(): void {
    this.tentou = true;
  }
}
