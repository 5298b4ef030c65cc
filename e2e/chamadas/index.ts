// Every screen's rows for the failure and wrong-answer tables; a screen adds its file here.
import type { LinhaChamada } from './tipos';
import { LINHAS as CLASSIFICADOS } from './classificados';

export const CHAMADAS: LinhaChamada[] = [...CLASSIFICADOS];
