/**
 * A promise the test settles when it chooses: an answer held back so the test can look at the
 * screen or service while it waits, then give the answer (or the failure) at the moment it wants.
 */
export interface Adiado<T> {
  readonly promessa: Promise<T>;
  responde(valor: T): void;
  rejeita(motivo: unknown): void;
}

export function adiado<T = void>(): Adiado<T> {
  let responde!: (valor: T) => void;
  let rejeita!: (motivo: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    responde = ok;
    rejeita = falha;
  });
  return { promessa, responde, rejeita };
}
