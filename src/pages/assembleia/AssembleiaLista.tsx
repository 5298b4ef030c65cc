/*
 * Draws the list of assemblies as cards and registers that screen under the name
 * 'assembleia-lista'. The page definition builds the model from the injected dependencies; the
 * view reads the list and its load state from that model and sends taps and retries back to it.
 * ConformeCarga is given the load, the failure text, the retry action and the empty state, so the
 * cards themselves deal with none of these.
 */
import { observer } from 'mobx-react-lite';
import { arrowForward, handRightOutline, peopleOutline } from 'ionicons/icons';
import { IonButton, IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import type { Assembleia } from '../../model/assembleia';
import { AssembleiaLista, TEXTO_ASSEMBLEIAS_FALHOU, TEXTO_SEM_ASSEMBLEIAS } from './assembleia-lista';
import './assembleia.css';

/**
 * The strict test against true means a null or undefined `presenca` also gets the red "Marcar
 * presença" button; "Abrir" needs a recorded presence.
 */
const Cartao = observer(function Cartao({ a, model }: { a: Assembleia; model: AssembleiaLista }) {
  return (
    <article className="av-card">
      <p className="av-texto">{a.introducao}</p>
      <hr className="av-linha" />
      <p className="av-texto">{a.descricao}</p>
      <hr className="av-linha" />
      {a.presenca === true ? (
        <IonButton expand="block" className="av-botao" onClick={() => void model.detalhes(a)}>
          Abrir
          <Icon slot="end" icon={arrowForward} />
        </IonButton>
      ) : (
        <IonButton expand="block" color="danger" className="av-botao" onClick={() => void model.presenca(a)}>
          <Icon slot="start" icon={handRightOutline} />
          Marcar presença
        </IonButton>
      )}
    </article>
  );
});

export const AssembleiaListaView = observer(function AssembleiaListaView({
  model,
}: {
  model: AssembleiaLista;
}) {
  // The cards are passed as a function, so `assembleias` is mapped when that function is called
  // and not while this element is being built.
  return (
    <>
      <PageHeader title="Assembleia Virtual" />
      <IonContent className="av-page">
        <ConformeCarga
          carga={model.lista}
          falha={TEXTO_ASSEMBLEIAS_FALHOU}
          tentar={() => void model.refresh()}
          vazia={model.vazia}
          vazio={<ListaVazia texto={TEXTO_SEM_ASSEMBLEIAS} icone={peopleOutline} />}
        >
          {() => (
            <div className="av-lista">
              {model.assembleias.map((a) => (
                <Cartao key={a.id} a={a} model={model} />
              ))}
            </div>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

/**
 * `create` hands over four named dependencies, so a new need of the model has to be added here as
 * well.
 */
export default definePage('assembleia-lista', {
  create: (deps) =>
    new AssembleiaLista({ assembleias: deps.assembleias, menu: deps.menu, nav: deps.nav, ui: deps.ui }),
  View: AssembleiaListaView,
});
