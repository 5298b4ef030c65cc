// Every screen's rows for the failure and wrong-answer tables; a screen adds its file here.
import type { LinhaChamada } from './tipos';
import { LINHAS as CONTAS } from './contas';

export const CHAMADAS: LinhaChamada[] = [...CONTAS];
