import type { DadosUsuario } from './session';

/** Base64 of the bytes of `user:password`, ISO-8859-1 one byte per character.
 * A character outside ISO-8859-1 cannot be written that way; then the whole pair goes as UTF-8
 * (the other charset a Basic scheme allows), so the app never throws and the server decides. */
export function basicAuthorization(username: string, password: string): string {
  const pair = `${username ?? ''}:${password ?? ''}`;
  let bytes: number[];
  if ([...pair].every((ch) => ch.codePointAt(0)! <= 0xff)) {
    bytes = [...pair].map((ch) => ch.codePointAt(0)!);
  } else {
    bytes = [...new TextEncoder().encode(pair)];
  }
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return 'Basic ' + btoa(bin);
}

export class Usuario {
  username = '';
  password = '';
  token: string | null = null;
  logado = false;
  dados?: DadosUsuario;
  trocaCondo?: boolean;

  get authorization(): string {
    return basicAuthorization(this.username, this.password);
  }
}
