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
  if (!l.visivel) return null;
  const { anterior, proxima } = l;
  return (
    <nav className="paginacao" aria-label="Páginas">
      {anterior !== undefined ? (
        <IonButton fill="clear" aria-label="Página anterior" onClick={() => ir(anterior)}>
          <Icon slot="icon-only" icon={arrowBack} />
        </IonButton>
      ) : (
        <span className="paginacao-vaga" />
      )}
      <span className="paginacao-texto" aria-live="polite">
        {l.texto}
      </span>
      {proxima !== undefined ? (
        <IonButton fill="clear" aria-label="Próxima página" onClick={() => ir(proxima)}>
          <Icon slot="icon-only" icon={arrowForward} />
        </IonButton>
      ) : (
        <span className="paginacao-vaga" />
      )}
    </nav>
  );
}
