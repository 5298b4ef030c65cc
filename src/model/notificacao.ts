import * as v from 'valibot';
import { numero, pagina, texto, type Esquema, type Pagina } from './campos';

export interface Notificacao {
  id: number;
  data: string;
  titulo: string;
  mensagem: string;
  tipo: string;
  /** The condominium's code, as the server sends it (a number or decimal text). */
  condominio: number | string;
  bloco: string;
  /** Empty when the whole condominium is meant. */
  unidade: string;
}

export const notificacaoEsquema: Esquema<Notificacao> = v.object({
  id: numero,
  data: texto,
  titulo: texto,
  mensagem: texto,
  tipo: texto,
  condominio: v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()]), ''),
  bloco: texto,
  unidade: texto,
});

export const paginaNotificacoesEsquema: Esquema<Pagina<Notificacao>> = pagina(notificacaoEsquema);
