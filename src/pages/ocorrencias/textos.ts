import { formatDate } from '../../pipes/dates';
import { TEXTO_OBRIGATORIO, type Motivos } from '../../shared/validacao';

/** The mark of an incident's status; other statuses have none. */
export type Marca = 'aberto' | 'respondido' | 'concluido';

const MARCAS: Record<string, Marca> = {
  ABERTO: 'aberto',
  RESPONDIDO: 'respondido',
  CONCLUIDO: 'concluido',
};

export function marcaDo(status: string): Marca | undefined {
  return Object.hasOwn(MARCAS, status) ? MARCAS[status] : undefined;
}

/** The same login, whatever the letter case; an empty login is nobody's. */
export function mesmoLogin(a: string | undefined, b: string | undefined): boolean {
  const x = (a ?? '').trim().toLowerCase();
  return x !== '' && x === (b ?? '').trim().toLowerCase();
}

/** "05/03/2019 - por: login", the heading of an incident and of a comment. */
export function dataPor(data: string, usuario: string): string {
  return `${formatDate(data, 'dd/MM/yyyy')} - por: ${usuario}`;
}

/** At most this many characters in an incident's or a comment's message. */
export const MAX_MENSAGEM = 255;

/** Why "Gravar" does not take the message: the rule of `mensagemValida`, told. */
export function motivoMensagem(texto: string): Motivos<'descricao'> {
  if (texto.length === 0) return { descricao: TEXTO_OBRIGATORIO };
  if (texto.length > MAX_MENSAGEM) return { descricao: `No máximo ${MAX_MENSAGEM} caracteres.` };
  return {};
}

/** A message "Gravar" takes: not empty, and no longer than the field accepts. */
export function mensagemValida(texto: string): boolean {
  return texto.length > 0 && texto.length <= MAX_MENSAGEM;
}
