import { observer } from 'mobx-react-lite';
import { folderOutline } from 'ionicons/icons';
import { IonContent, IonItem, IonLabel, IonList } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { Aguardando, FalhaCarga } from '../../components/EstadoCarga';
import { Documentos, TEXTO_PASTAS_FALHOU } from './documentos';
import './documentos.css';

export const DocumentosView = observer(function DocumentosView({ model }: { model: Documentos }) {
  return (
    <>
      <PageHeader title="Pastas" />
      <IonContent className="doc-page">
        {model.carga.falhou ? (
          <FalhaCarga
            recusa={model.carga.recusa}
            texto={TEXTO_PASTAS_FALHOU}
            tentar={() => void model.refresh()}
          />
        ) : model.carga.carregando ? (
          <Aguardando />
        ) : model.pastas.length > 0 ? (
          // An empty answer shows an empty list, with no text of its own.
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
        ) : null}
      </IonContent>
    </>
  );
});

export default definePage('documentos', {
  create: (deps) => new Documentos({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: DocumentosView,
});
