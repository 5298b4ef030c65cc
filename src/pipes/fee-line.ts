import type { Equipamento } from '../model/reserva';
import { numberformat } from './number-format';

/**
 * The fee line of a space: "Taxa: R$ 150,00", "Taxa: 5,00 % da cota condominial", or the bare number
 * for any other kind of fee. Empty when there is no fee.
 */
export function feeLine(equipamento: Pick<Equipamento, 'taxa' | 'tipoTaxa'> | null | undefined): string {
  if (!equipamento || !(Number(equipamento.taxa) > 0)) return '';
  const parts = ['Taxa:'];
  if (equipamento.tipoTaxa === 'VALOR') parts.push('R$');
  parts.push(numberformat(equipamento.taxa));
  if (equipamento.tipoTaxa === 'PERCENTUAL') parts.push('% da cota condominial');
  return parts.join(' ');
}
