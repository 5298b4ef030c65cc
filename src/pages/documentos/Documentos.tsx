/*
 * Shows the document folders as a list of buttons and ties the screen's name to its model and
 * view. The view reads the load state and the folders from the model; a tap hands the folder
 * record back to it, and the model pushes the next screen.
 */
import { observer } from 'mobx-react-lite';
import { folderOutline } from 'ionicons/icons';
import { IonContent, IonItem, IonLabel, IonList } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga } from '../../components/EstadoCarga';
import { Documentos, TEXTO_PASTAS_FALHOU } from './documentos';
import './documentos.css';

/**
 * `pastas` falls back to an empty array, so `vazia` is also true before a load has succeeded. The
 * retry calls `refresh` without an argument and so runs under "Aguarde", unlike the first load.
 */
export const DocumentosView = observer(function DocumentosView({ model }: { model: Documentos }) {
  return (
    <>
      <PageHeader title="Pastas" />
      <IonContent className="doc-page">
        <ConformeCarga
          carga={model.carga}
          falha={TEXTO_PASTAS_FALHOU}
          tentar={() => void model.refresh()}
          // An empty answer shows nothing, with no text of its own.
          vazia={model.pastas.length === 0}
        >
          {() => (
            <div className="doc-card">
              <IonList lines="full" className="lista-cartao" aria-label="Pastas">
                {model.pastas.map((p, i) => (
                  <IonItem key={i} button detail={false} onClick={() => void model.abrir(p)}>
                    <Icon slot="start" icon={folderOutline} className="doc-icone" />
                    <IonLabel className="ion-text-wrap">{p.descricao}</IonLabel>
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

export default definePage('documentos', {
  create: (deps) => new Documentos({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: DocumentosView,
});
