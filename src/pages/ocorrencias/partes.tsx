/*
 * Draws an incident's status as an icon with its own class and accessible name, all looked up in
 * one table that must have an entry for each `Marca` to compile.
 */
import { alertCircle, bookmark, checkmarkCircle } from 'ionicons/icons';
import { Icon } from '../../components/Icon';
import type { Marca } from './textos';

const MARCAS: Record<Marca, { icone: string; classe: string; nome: string }> = {
  aberto: { icone: bookmark, classe: 'oc-marca-aberto', nome: 'Aberto' },
  respondido: { icone: alertCircle, classe: 'oc-marca-respondido', nome: 'Respondido' },
  concluido: { icone: checkmarkCircle, classe: 'oc-marca-concluido', nome: 'Concluído' },
};

/** An incident's status mark: an orange bookmark, a dark-blue alert sign or a dark-blue check mark. */
export function MarcaOcorrencia({ marca }: { marca: Marca | undefined }) {
  // The empty span keeps the base class but has no role or label, as there is nothing to announce.
  if (!marca) return <span className="oc-marca oc-sem-marca" />;
  const m = MARCAS[marca];
  return (
    <span className={'oc-marca ' + m.classe} role="img" aria-label={m.nome}>
      <Icon icon={m.icone} />
    </span>
  );
}
