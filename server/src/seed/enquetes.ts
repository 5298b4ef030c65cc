/**
 * Polls of each condominium. Each unit answers a poll once; the counts include the answers of
 * units that have no login here, so that an answered poll shows believable numbers.
 */
import type { Ctx, Db } from '../core.js';

export interface RespostaEnqueteRec {
  id: number;
  resposta: string;
  votos: number;
}

export interface EnqueteRec {
  id: number;
  condominio: number;
  pergunta: string;
  respostas: RespostaEnqueteRec[];
  /** Answer chosen, by unit key ("101/A/000011"). */
  votosPorUnidade: Record<string, number>;
}

export interface EnquetesTable {
  itens: EnqueteRec[];
}

export function tabelaEnquetes(db: Db): EnquetesTable {
  let t = db.extra.enquetes as EnquetesTable | undefined;
  if (!t) {
    t = { itens: [] };
    db.extra.enquetes = t;
  }
  return t;
}

export function seed(db: Db, _ctx: Ctx): void {
  const itens: EnqueteRec[] = [
    {
      id: 1,
      condominio: 101,
      pergunta: 'Qual o melhor horário para a academia abrir aos domingos?',
      respostas: [
        { id: 11, resposta: '6h', votos: 3 },
        { id: 12, resposta: '8h', votos: 7 },
        { id: 13, resposta: '10h', votos: 2 },
      ],
      votosPorUnidade: {},
    },
    {
      id: 2,
      condominio: 101,
      pergunta: 'Você é a favor de instalar carregadores para carros elétricos na garagem?',
      respostas: [
        { id: 21, resposta: 'Sim', votos: 9 },
        { id: 22, resposta: 'Não', votos: 4 },
      ],
      votosPorUnidade: {},
    },
    {
      id: 3,
      condominio: 101,
      pergunta: 'Qual tema você prefere para a decoração de Natal do hall?',
      respostas: [
        { id: 31, resposta: 'Clássico (vermelho e dourado)', votos: 6 },
        { id: 32, resposta: 'Nórdico (branco e madeira)', votos: 5 },
        { id: 33, resposta: 'Tropical', votos: 1 },
        { id: 34, resposta: 'Sem decoração', votos: 2 },
      ],
      // Already answered by Marina's default unit; her vote is in the counts above.
      votosPorUnidade: { '101/A/000011': 32 },
    },
    {
      id: 4,
      condominio: 202,
      pergunta: 'A portaria deve passar a funcionar 24 horas?',
      respostas: [
        { id: 41, resposta: 'Sim, mesmo com aumento da taxa', votos: 5 },
        { id: 42, resposta: 'Não, manter o horário atual', votos: 8 },
      ],
      votosPorUnidade: {},
    },
    {
      id: 5,
      condominio: 202,
      pergunta: 'Com que frequência deve ser feita a limpeza da fachada?',
      respostas: [
        { id: 51, resposta: 'Anual', votos: 4 },
        { id: 52, resposta: 'A cada dois anos', votos: 6 },
        { id: 53, resposta: 'Só quando necessário', votos: 3 },
      ],
      // Already answered by João's unit; his vote is in the counts above.
      votosPorUnidade: { '202/2/000301': 52 },
    },
  ];
  db.extra.enquetes = { itens } satisfies EnquetesTable;
}
