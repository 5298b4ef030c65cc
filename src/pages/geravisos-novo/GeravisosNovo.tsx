import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonTextarea } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { GeravisosNovo } from './geravisos-novo';
import './geravisos-novo.css';
import { opcoesEscolha } from '../../components/escolha';

export const GeravisosNovoView = observer(function GeravisosNovoView({ model }: { model: GeravisosNovo }) {
  return (
    <>
      <PageHeader title="Novo aviso" />
      <IonContent className="gan-page">
        <form
          className="gan-form"
          noValidate
          onSubmit={(e) => {
            // A keyboard may submit while "Gravar" is off; the model decides.
            e.preventDefault();
            void model.gravar();
          }}
        >
          <div className="gan-card">
            <IonInput
              className="gan-campo"
              label="Título:"
              labelPlacement="stacked"
              fill="outline"
              required
              value={model.aviso.titulo}
              onIonInput={(e) => model.setTitulo(e.detail.value)}
            />
            <IonTextarea
              className="gan-campo"
              label="Mensagem:"
              labelPlacement="stacked"
              fill="outline"
              required
              rows={5}
              value={model.aviso.descricao}
              onIonInput={(e) => model.setDescricao(e.detail.value)}
            />
            <IonSelect
              className="gan-campo"
              label="Apenas para o Bloco:"
              labelPlacement="stacked"
              fill="outline"
              interface="popover"
              interfaceOptions={opcoesEscolha('Apenas para o Bloco:')}
              value={model.valorBloco}
              onIonChange={(e) =>
                model.escolheBloco(typeof e.detail.value === 'string' ? e.detail.value : null)
              }
            >
              {model.opcoes.map((o) => (
                <IonSelectOption key={o.valor} value={o.valor}>
                  {o.rotulo}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <div className="gan-acoes">
            <IonButton type="submit" expand="block" disabled={!model.podeGravar}>
              <Icon slot="start" icon={cloudUploadOutline} />
              Gravar
            </IonButton>
          </div>
        </form>
      </IonContent>
    </>
  );
});

export default definePage('geravisos-novo', {
  create: (deps) =>
    new GeravisosNovo({ api: deps.api, auth: deps.auth, nav: deps.nav, ui: deps.ui, log: deps.log }),
  View: GeravisosNovoView,
});
