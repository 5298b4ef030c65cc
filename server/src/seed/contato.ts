/**
 * The firm's departments that take messages from the app, and the messages received (none at
 * start). The departments are the firm's, the same for every condominium.
 */
import type { Ctx, Db } from '../core.js';

export interface DepartamentoRec {
  id: number;
  depto: string;
}

export interface MensagemRec {
  id: number;
  data: string;
  /** The person who wrote it. */
  pessoa: number;
  condominio: number;
  bloco: string;
  unidade: string;
  iddepto: number;
  mensagem: string;
}

export interface ContatoTable {
  departamentos: DepartamentoRec[];
  mensagens: MensagemRec[];
}

export function tabelaContato(db: Db): ContatoTable {
  let t = db.extra.contato as ContatoTable | undefined;
  if (!t) {
    t = { departamentos: [], mensagens: [] };
    db.extra.contato = t;
  }
  return t;
}

export function seed(db: Db, _ctx: Ctx): void {
  const t = tabelaContato(db);
  t.departamentos = [
    { id: 1, depto: 'Atendimento ao condômino' },
    { id: 2, depto: 'Cobrança e boletos' },
    { id: 3, depto: 'Financeiro e prestação de contas' },
    { id: 4, depto: 'Manutenção e obras' },
    { id: 5, depto: 'Jurídico' },
  ];
  t.mensagens = [];
}
