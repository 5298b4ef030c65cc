/**
 * Classified ads, kept in `db.extra.classificados`: several in the first condominium, written from
 * different units (so each login sees some it may change and some it may not), one without a price,
 * and none in the second condominium. Dates are placed relative to the server's "today".
 */
import { pessoaDaSemente, type Db } from '../core.js';

export interface ClassificadoRec {
  id: number;
  /** The author's unit: only it may change or delete the ad. */
  condominio: number;
  bloco: string;
  unidade: string;
  titulo: string;
  anuncio: string;
  /** "yyyy-MM-dd" */
  data: string;
  /** Whole cents, so amounts stay exact. */
  centavos: number;
  /** The person who wrote it; answers show that person's name as it is now. */
  autor: number;
  telefone: string;
  email: string;
}

export interface ClassificadosTables {
  itens: ClassificadoRec[];
  nextId: number;
}

export function classificadosTables(db: Db): ClassificadosTables {
  const t = db.extra.classificados as ClassificadosTables | undefined;
  if (!t) throw new Error('classificados tables not seeded');
  return t;
}

/** The server's calendar day, `dias` from today, as "yyyy-MM-dd". */
export function diaRelativo(dias: number, hoje: Date = new Date()): string {
  const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function seed(db: Db): void {
  const marina = {
    autor: pessoaDaSemente(db, 'Marina Costa Souza'),
    telefone: '(11) 98765-4321',
    email: 'marina.souza@exemplo.com.br',
  };
  const itens: ClassificadoRec[] = [
    {
      id: 1,
      condominio: 101,
      bloco: 'A',
      unidade: '000011',
      titulo: 'Bicicleta aro 29',
      anuncio:
        'Bicicleta aro 29, 21 marchas, freio a disco, pouco uso. Acompanha capacete e suporte de parede.',
      data: diaRelativo(-1),
      centavos: 123450,
      ...marina,
    },
    {
      id: 2,
      condominio: 101,
      bloco: 'A',
      unidade: '000101',
      titulo: 'Sofá retrátil 3 lugares',
      anuncio: 'Sofá retrátil e reclinável, tecido suede cinza, 2,10 m. Retirar no bloco A.',
      data: diaRelativo(-3),
      centavos: 85000,
      autor: pessoaDaSemente(db, 'Carlos Eduardo Lima'),
      telefone: '(11) 99123-4567',
      email: 'carlos.lima@exemplo.com.br',
    },
    {
      id: 3,
      condominio: 101,
      bloco: 'B',
      unidade: '000204',
      titulo: 'Cadeira de escritório',
      anuncio: 'Cadeira ergonômica com apoio de braço regulável. Pequeno desgaste no assento.',
      data: diaRelativo(-6),
      centavos: 35000,
      ...marina,
    },
    {
      id: 4,
      condominio: 101,
      bloco: 'B',
      unidade: '000203',
      titulo: 'Aulas de violão',
      anuncio:
        'Aulas particulares de violão popular para iniciantes, crianças e adultos, no salão de jogos ou ' +
        'no seu apartamento. Primeira aula experimental gratuita. Horários de segunda a sábado, manhã e ' +
        'tarde. Valor por aula de uma hora.',
      data: diaRelativo(-9),
      centavos: 8000,
      autor: pessoaDaSemente(db, 'Fernanda Alves'),
      telefone: '(11) 97777-1020',
      email: 'fernanda.alves@exemplo.com.br',
    },
    {
      id: 5,
      condominio: 101,
      bloco: 'C',
      unidade: '000301',
      titulo: 'Doação de livros infantis',
      anuncio: 'Coleção de livros infantis em bom estado, para quem quiser buscar.',
      data: diaRelativo(-14),
      centavos: 0,
      autor: pessoaDaSemente(db, 'Roberto Nunes'),
      telefone: '(11) 96543-2109',
      email: 'roberto.nunes@exemplo.com.br',
    },
  ];
  db.extra.classificados = { itens, nextId: 6 } satisfies ClassificadosTables;
}
