/*
 * Shows the documents of one folder under the folder's name and opens the one tapped. The folder
 * comes with the navigation parameters, so its heading can be drawn before the documents arrive,
 * while the list itself depends on the state of the load.
 */
import { observer } from 'mobx-react-lite';
import { documentTextOutline } from 'ionicons/icons';
import { IonContent, IonItem, IonLabel, IonList } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga } from '../../components/EstadoCarga';
import { DocumentosLista, TEXTO_DOCUMENTOS_FALHOU } from './documentos-lista';
import './documentos.css';

/**
 * The heading sits outside `ConformeCarga`, so a pending or failed load does not remove it. Rows
 * use their index as key, since the code relies on no id for a document.
 */
export const DocumentosListaView = observer(function DocumentosListaView({
  model,
}: {
  model: DocumentosLista;
}) {
  return (
    <>
      <PageHeader title="Documentos" />
      <IonContent className="doc-page">
        <h1 className="doc-pasta">{model.pasta.descricao}</h1>
        <ConformeCarga
          carga={model.carga}
          falha={TEXTO_DOCUMENTOS_FALHOU}
          tentar={() => void model.refresh()}
          // Loading runs under the waiting indicator; an empty folder shows nothing, no text.
          aguardando={null}
          vazia={model.documentos.length === 0}
        >
          {() => (
            <div className="doc-card">
              <IonList lines="full" className="lista-cartao" aria-label="Documentos">
                {model.documentos.map((d, i) => (
                  <IonItem key={i} button detail={false} onClick={() => void model.abrir(d)}>
                    <Icon slot="start" icon={documentTextOutline} className="doc-icone" />
                    <IonLabel className="ion-text-wrap">{d.titulo}</IonLabel>
                  </IonItem>
                ))}
              </IonList>
            </div>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('documentos-lista', {
  // The folder record goes in whole: the heading needs its description, and the request needs its
  // id.
  create: (deps, params) => new DocumentosLista({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.pasta),
  View: DocumentosListaView,
});
