import { alertCircleOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { IonButton, IonSpinner } from '../ionic';
import { Icon } from './Icon';
import './estado-carga.css';

/** What a screen shows in place of its list while the first answer is awaited. */
export function Aguardando({ texto = 'Carregando' }: { texto?: string }) {
  return (
    <div className="estado-carga" role="status" aria-label={texto}>
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}

/**
 * What a screen shows in place of its list when nothing could be loaded: never the empty-list text,
 * which would tell the user there is nothing. A refusal (`recusa`, the server's own text) takes the
 * place of the failure text and offers no retry, which could only be refused again.
 */
export function FalhaCarga({
  texto,
  tentar,
  recusa,
}: {
  texto: string;
  tentar?: () => void;
  recusa?: string;
}) {
  if (recusa !== undefined) {
    return (
      <div className="estado-carga estado-carga-recusa" role="alert">
        <Icon icon={lockClosedOutline} className="estado-carga-icone" />
        <p>{recusa}</p>
      </div>
    );
  }
  return (
    <div className="estado-carga estado-carga-falha" role="alert">
      <Icon icon={alertCircleOutline} className="estado-carga-icone" />
      <p>{texto}</p>
      {tentar ? (
        <IonButton fill="outline" size="small" className="estado-carga-tentar" onClick={tentar}>
          <Icon slot="start" icon={refreshOutline} />
          Tentar novamente
        </IonButton>
      ) : null}
    </div>
  );
}

/** An empty list's own text, with a picture above it. */
export function ListaVazia({ texto, icone }: { texto: string; icone?: string }) {
  return (
    <div className="estado-carga estado-carga-vazia">
      {icone ? <Icon icon={icone} className="estado-carga-icone" /> : null}
      <p>{texto}</p>
    </div>
  );
}
