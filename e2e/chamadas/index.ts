// Every screen's rows for the failure and wrong-answer tables; a screen adds its file here.
import type { LinhaChamada } from './tipos';
import { LINHAS as FICHAS } from './fichas';
import { LINHAS as ASSEMBLEIAS } from './assembleias';
import { LINHAS as AVISOS } from './avisos';
import { LINHAS as CONTA } from './conta';
import { LINHAS as OCORRENCIAS } from './ocorrencias';
import { LINHAS as CLASSIFICADOS } from './classificados';
import { LINHAS as CONTAS } from './contas';
import { LINHAS as ENTRADA } from './entrada';
import { LINHAS as RESERVAS } from './reservas';

export const CHAMADAS: LinhaChamada[] = [
  ...FICHAS,
  ...ASSEMBLEIAS,
  ...AVISOS,
  ...CONTA,
  ...OCORRENCIAS,
  ...CLASSIFICADOS,
  ...CONTAS,
  ...ENTRADA,
  ...RESERVAS,
];
