/**
 * Entry authorizations per unit, kept in `db.extra.entrada`: the resident's default unit has family
 * and service providers, the manager's unit one person, the resident's second unit none.
 */
import { findUserByLogin, type Db } from '../core.js';

/**
 * The unit is given by condominium, block code and unit code together, while `autor` is a person's
 * id.
 */
export interface PessoaRec {
  id: number;
  condominio: number;
  bloco: string;
  unidade: string;
  /** The person (a resident of the unit) who registered it. */
  autor: number;
  nome: string;
  tipo: 'FAMILIAR' | 'PRESTADOR';
  rg: string;
  cpf: string;
  /**
   * Free text for people to read, not a date range that code could compare.
   */
  periodo: string;
}

export interface EntradaTables {
  pessoas: PessoaRec[];
  nextId: number;
}

export function entradaTables(db: Db): EntradaTables {
  const t = db.extra.entrada as EntradaTables | undefined;
  // Nothing is created here on demand: a call before `seed` has run fails at once instead of
  // showing an empty list.
  if (!t) throw new Error('entrada tables not seeded');
  return t;
}

export function seed(db: Db): void {
  // Needs the base users in place. With no such login the author becomes 0, which matches none of
  // the seeded users (ids 1 to 3), and seeding carries on.
  const marina = findUserByLogin(db, 'marina.souza')?.id ?? 0;
  const carlos = findUserByLogin(db, 'carlos.lima')?.id ?? 0;
  // Unit and author shared by the first three entries, spread into each.
  const a11 = { condominio: 101, bloco: 'A', unidade: '000011', autor: marina };
  const pessoas: PessoaRec[] = [
    {
      id: 1,
      ...a11,
      nome: 'Ana Paula Souza',
      tipo: 'FAMILIAR',
      rg: '12.345.678-9',
      cpf: '123.456.789-09',
      periodo: 'Livre acesso, todos os dias',
    },
    {
      id: 2,
      ...a11,
      nome: 'José Carlos Ferreira',
      tipo: 'PRESTADOR',
      rg: '23.456.789-0',
      cpf: '234.567.890-92',
      periodo: 'Segundas e quartas, das 8h às 17h (diarista)',
    },
    {
      id: 3,
      ...a11,
      nome: 'Luiz Henrique Prado',
      tipo: 'PRESTADOR',
      rg: 'MG-14.785.236',
      cpf: '345.678.901-75',
      periodo: 'Sábado, 12/12, das 9h às 12h, instalação do ar-condicionado',
    },
    {
      id: 4,
      condominio: 101,
      bloco: 'A',
      unidade: '000101',
      autor: carlos,
      nome: 'Beatriz Lima',
      tipo: 'FAMILIAR',
      rg: '45.678.901-2',
      cpf: '456.789.012-49',
      periodo: 'Livre acesso',
    },
  ];
  // The ids above are written by hand, so this has to stay one past the highest: 5 after entries 1
  // to 4.
  db.extra.entrada = { pessoas, nextId: 5 } satisfies EntradaTables;
}
