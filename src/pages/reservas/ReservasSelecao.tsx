/*
 * Lists the spaces open to reservation and hands the tapped one to selEquip. ConformeCarga
 * receives the load state, the failure text, a retry that calls refresh and the notice for an
 * empty list, while the rows come as a function child that reads the loaded value.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '../../ionic';
import { location } from 'ionicons/icons';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import { ReservasSelecao, TEXTO_ESPACOS_FALHOU, TEXTO_SEM_ESPACOS } from './reservas-selecao';
import './reservas.css';

export const ReservasSelecaoView = observer(function ReservasSelecaoView({
  model,
}: {
  model: ReservasSelecao;
}) {
  // The empty notice needs a loaded array: before that, valor?.length is undefined, and undefined
  // === 0 is false. A space without foto gets a pin in the same slot. The image has an empty alt
  // because the description beside it already names the space.
  return (
    <>
      <PageHeader title="Seleção de equipamento" />
      <IonContent className="res-page">
        <ConformeCarga
          carga={model.equipamentos}
          falha={TEXTO_ESPACOS_FALHOU}
          tentar={() => void model.refresh()}
          // Loaded under the waiting indicator.
          aguardando={null}
          vazia={model.equipamentos.valor?.length === 0}
          vazio={<ListaVazia texto={TEXTO_SEM_ESPACOS} />}
        >
          {() => (
            <div className="res-card res-card-lista">
              <IonList lines="full" className="lista-cartao" aria-label="Espaços">
                {(model.equipamentos.valor ?? []).map((e) => (
                  <IonItem key={e.id} button detail onClick={() => void model.selEquip(e)}>
                    {e.foto ? (
                      <IonThumbnail slot="start" className="res-thumb">
                        <img src={e.foto} alt="" decoding="async" />
                      </IonThumbnail>
                    ) : (
                      <span slot="start" className="res-thumb res-thumb-pin">
                        <IonIcon icon={location} aria-hidden="true" />
                      </span>
                    )}
                    <IonLabel>
                      <h2 className="res-item-titulo">{e.descricao}</h2>
                    </IonLabel>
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

/**
 * No parameters are read, so the page can be pushed by its name alone.
 */
export default definePage('reservas-selecao', {
  create: (deps) => new ReservasSelecao({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: ReservasSelecaoView,
});
