/*
 * Shows the condominium's incident books as a list of buttons and registers that screen under the
 * route `ocorrencias`. The model owns the load: `ConformeCarga` receives it along with the failure
 * text and a retry that calls `refresh`, and the list is drawn from the loaded value. A tap hands
 * the whole book to `selLivro`, so the view itself does no navigation.
 */
import { observer } from 'mobx-react-lite';
import { bookOutline, chevronForward } from 'ionicons/icons';
import { IonContent, IonRippleEffect } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga } from '../../components/EstadoCarga';
import { Ocorrencias, TEXTO_LIVROS_FALHOU } from './ocorrencias';
import './ocorrencias.css';

export const OcorrenciasView = observer(function OcorrenciasView({ model }: { model: Ocorrencias }) {
  // The load object rather than the list: its `valor` may be missing, which is why the list below
  // falls back to an empty array.
  const livros = model.livros;
  return (
    <>
      <PageHeader title="Livro de ocorrências" />
      <IonContent className="oc-page">
        <ConformeCarga carga={livros} falha={TEXTO_LIVROS_FALHOU} tentar={() => void model.refresh()}>
          {() => (
            // A condominium without books shows nothing at all.
            <ul className="oc-lista" aria-label="Livros">
              {(livros.valor ?? []).map((livro) => (
                <li key={livro.id}>
                  <button
                    type="button"
                    className="oc-card oc-card-botao oc-livro ion-activatable"
                    onClick={() => void model.selLivro(livro)}
                  >
                    <Icon icon={bookOutline} className="oc-livro-icone" />
                    <span className="oc-livro-nome">{livro.descricao}</span>
                    <Icon icon={chevronForward} className="oc-seta" />
                    <IonRippleEffect />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('ocorrencias', {
  // The model gets three named services instead of the whole `deps`, so a new need of the model
  // has to be added here too.
  create: (deps) => new Ocorrencias({ ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui }),
  View: OcorrenciasView,
});
