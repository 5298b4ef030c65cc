/*
 * Draws the booking requests for one piece of equipment as a virtualised list to read, with a
 * close button in the header. The model loads the entries and prepares their texts;
 * `ConformeCarga` chooses between failure with retry, the empty message and the list. Row marking
 * comes from the booking list's `posicao`, so a change there affects this screen too.
 */
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '../../ionic';
import { close } from 'ionicons/icons';
import { VList } from 'virtua';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { StatusMark } from '../../components/StatusMark';
import { ConformeCarga } from '../../components/EstadoCarga';
import { ReservasFila, TEXTO_FILA_FALHOU, TEXTO_FILA_VAZIA, type CartaoFila } from './reservas-fila';
import { posicao } from './Reservas';
import './reservas.css';

/**
 * Cards are plain blocks with no tap action, unlike those of the booking list. Their keys are
 * positions, as the entries are drawn without an id. The page's own scrolling is on only while
 * there are no cards, since `VList` scrolls by itself once it has rows.
 */
export const ReservasFilaView = observer(function ReservasFilaView({ model }: { model: ReservasFila }) {
  return (
    <>
      <PageHeader
        title="Lista de reservas"
        end={
          <IonButton aria-label="Fechar" onClick={() => void model.fechar()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="res-page" scrollY={model.cartoes.length === 0}>
        <ConformeCarga
          carga={model.reservas}
          falha={TEXTO_FILA_FALHOU}
          tentar={() => void model.refresh()}
          // Loaded under the waiting indicator.
          aguardando={null}
          vazia={model.vazia}
          vazio={
            <div className="res-vazio">
              <p>{TEXTO_FILA_VAZIA}</p>
            </div>
          }
        >
          {() => (
            <VList data={model.cartoes} className="res-vlist" aria-label="Solicitações">
              {(c: CartaoFila, i: number) => (
                <div className={'res-lista-item' + posicao(i, model.cartoes.length)} key={i}>
                  <div className="res-card res-card-fila">
                    <StatusMark status={c.status} fallback={<span className="res-sem-marca" />} />
                    <span className="res-card-linhas">
                      <span>{c.linha}</span>
                      <span className="res-card-status">{c.statusTexto}</span>
                    </span>
                  </div>
                </div>
              )}
            </VList>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('reservas-fila', {
  // The equipment comes as a page parameter, which ties each model to the queue of that one item.
  create: (deps, params) =>
    new ReservasFila({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.equipamento),
  View: ReservasFilaView,
});
