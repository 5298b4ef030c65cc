import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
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

/** What `ConformeCarga` reads of a `Carga`. */
export interface CargaVista {
  readonly carregando: boolean;
  readonly falhou: boolean;
  readonly recusa: string | undefined;
  readonly valor: unknown;
}

/**
 * Draws a screen's load as it stands: the failure (with "Tentar novamente", or the refusal with its
 * lock and no retry), the waiting piece while nothing is there yet, the empty text for an answer that
 * is really empty, else what was loaded. Before a first load nothing is drawn, unless told.
 */
export const ConformeCarga = observer(function ConformeCarga({
  carga,
  falha,
  tentar,
  aguardando = <Aguardando />,
  vazia = false,
  vazio = null,
  desdeOInicio = false,
  children,
}: {
  carga: CargaVista;
  /** The failure's text, offered with a retry. */
  falha: string;
  tentar: () => void;
  /** Shown while the first answer is awaited: the spinner unless told (null under the waiting indicator). */
  aguardando?: ReactNode;
  /** The screen's own rule: the loaded answer holds nothing to show. */
  vazia?: boolean;
  /** Shown for an empty answer; nothing unless told. */
  vazio?: ReactNode;
  /**
   * The content is drawn before and while the first answer is awaited too (below the waiting piece): a
   * long list that has measured the screen before its answer comes only fills in then.
   */
  desdeOInicio?: boolean;
  /** What was loaded; drawn only once there is something (or from the start, as told). */
  children: () => ReactNode;
}) {
  if (carga.falhou) return <FalhaCarga recusa={carga.recusa} texto={falha} tentar={tentar} />;
  if (carga.carregando && !desdeOInicio) return <>{aguardando}</>;
  if (carga.valor === undefined && !carga.carregando && !desdeOInicio) return null;
  if (vazia) return <>{vazio}</>;
  // The same shape while awaited and once loaded, so a list drawn from the start is kept.
  return (
    <>
      {carga.carregando ? aguardando : null}
      {children()}
    </>
  );
});
