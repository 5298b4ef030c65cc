import type { MouseEvent } from 'react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { IonButton } from '../ionic';
import { linhaPaginas, type EstadoPaginas } from '../shared/paginas';
import { Icon } from './Icon';
import './paginacao.css';

/**
 * The paging row below a paged list, present only when there is more than one page. `ir` loads the
 * page of the button tapped; the numbers come from the last answer.
 */
export function Paginacao({ estado, ir }: { estado: EstadoPaginas; ir: (pagina: number) => void }) {
  const l = linhaPaginas(estado);
  // A tap leaves the focus where it was: the waiting indicator gives it back when it goes, and a
  // focused button at the foot of the list would scroll the new page back down to it.
  const semFoco = (e: MouseEvent) => e.preventDefault();
  if (!l.visivel) return null;
  const { anterior, proxima } = l;
  return (
    <nav className="paginacao" aria-label="Páginas">
      {anterior !== undefined ? (
        <IonButton
          fill="clear"
          aria-label="Página anterior"
          onMouseDown={semFoco}
          onClick={() => ir(anterior)}
        >
          <Icon slot="icon-only" icon={arrowBack} />
        </IonButton>
      ) : (
        <span className="paginacao-vaga" />
      )}
      <span className="paginacao-texto" aria-live="polite">
        {l.texto}
      </span>
      {proxima !== undefined ? (
        <IonButton fill="clear" aria-label="Próxima página" onMouseDown={semFoco} onClick={() => ir(proxima)}>
          <Icon slot="icon-only" icon={arrowForward} />
        </IonButton>
      ) : (
        <span className="paginacao-vaga" />
      )}
    </nav>
  );
}
