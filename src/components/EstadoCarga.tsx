import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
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
 * which would tell the user there is nothing.
 */
export function FalhaCarga({ texto, tentar }: { texto: string; tentar?: () => void }) {
  return (
    <div className="estado-carga estado-carga-falha" role="alert">
      <Icon icon={alertCircleOutline} className="estado-carga-icone" />
      <p>{texto}</p>
      {tentar ? (
        <IonButton fill="outline" size="small" onClick={tentar}>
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
