import type { ReactNode } from 'react';
import { IonIcon } from '../ionic';
import { checkmarkCircle, closeCircle, helpCircle } from 'ionicons/icons';

const MARKS = new Map([
  ['SOLICITADO', { icon: helpCircle, color: 'var(--cor-solicitado)', label: 'Solicitado' }],
  ['RESERVADO', { icon: checkmarkCircle, color: 'var(--cor-reservado)', label: 'Reservado' }],
  ['REPROVADO', { icon: closeCircle, color: 'var(--cor-reprovado)', label: 'Reprovado' }],
]);

/**
 * The mark of a reservation's state: a question mark in blue, a check mark in green, a cross in red.
 * Other states have none (their text is shown beside it); `fallback` may hold their place.
 */
export function StatusMark({
  status,
  fallback = null,
}: {
  status: string | undefined;
  fallback?: ReactNode;
}) {
  const mark = status === undefined ? undefined : MARKS.get(status);
  if (!mark) return <>{fallback}</>;
  return (
    <IonIcon
      className="status-mark"
      icon={mark.icon}
      style={{ color: mark.color, fontSize: '28px', flex: 'none' }}
      role="img"
      aria-label={mark.label}
    />
  );
}
