import { useEffect, useRef, type MouseEvent } from 'react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { IonButton } from '../ionic';
import { linhaPaginas, type EstadoPaginas } from '../shared/paginas';
import { Icon } from './Icon';
import './paginacao.css';

/**
 * The paging row below a paged list, present only when there is more than one page. `ir` loads the
 * page of the button tapped; the numbers come from the last answer. A new page is read from its top:
 * once it is drawn, the screen's content scrolls back up, wherever the row was tapped.
 */
export function Paginacao({ estado, ir }: { estado: EstadoPaginas; ir: (pagina: number) => void }) {
  const l = linhaPaginas(estado);
  const linha = useRef<HTMLElement>(null);
  const mostrada = useRef(estado.paginaAtual);
  useEffect(() => {
    if (mostrada.current === estado.paginaAtual) return;
    mostrada.current = estado.paginaAtual;
    void linha.current?.closest('ion-content')?.scrollToTop(0);
  }, [estado.paginaAtual]);
  // A tap leaves the focus where it was: the waiting indicator gives it back when it goes, and a
  // focused button at the foot of the list would scroll the new page back down to it.
  const semFoco = (e: MouseEvent) => e.preventDefault();
  if (!l.visivel) return null;
  const { anterior, proxima } = l;
  return (
    <nav ref={linha} className="paginacao" aria-label="Páginas">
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
