import type { Equipamento } from '../model/reserva';
import { feeLine } from '../pipes/fee-line';

/** The fee of a space, shown only when it has one. */
export function FeeLine({
  equipamento,
}: {
  equipamento: Pick<Equipamento, 'taxa' | 'tipoTaxa'> | null | undefined;
}) {
  const text = feeLine(equipamento);
  return text ? <p className="fee-line">{text}</p> : null;
}
