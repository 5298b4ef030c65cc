import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonContent, IonTextarea, IonToggle } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { MAX_MENSAGEM } from './textos';
import './ocorrencias.css';

export const OcorrenciasComentarioView = observer(function OcorrenciasComentarioView({
  model,
}: {
  model: OcorrenciasComentario;
}) {
  const c = model.comentario;
  return (
    <>
      <PageHeader title="Adicionar Comentário" />
      <IonContent className="oc-page">
        <form
          className="oc-card oc-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void model.gravar();
          }}
        >
          <IonTextarea
            {...erroIon(model.validacao, 'descricao', 'oc-mensagem')}
            labelPlacement="stacked"
            fill="outline"
            rows={5}
            maxlength={MAX_MENSAGEM}
            required
            value={c.descricao}
            onIonInput={(e) => model.setDescricao(e.detail.value)}
          >
            <RotuloIon texto="Mensagem:" obrigatorio />
          </IonTextarea>
          <IonToggle
            className="oc-toggle"
            justify="space-between"
            checked={c.concluida === true}
            onIonChange={(e) => model.setConcluida(e.detail.checked)}
          >
            Marcar como concluída:
          </IonToggle>
          <BotaoEnviar expand="block" className="oc-gravar" pronto={model.podeGravar}>
            <Icon slot="start" icon={cloudUploadOutline} />
            Gravar
          </BotaoEnviar>
        </form>
      </IonContent>
    </>
  );
});

export default definePage('ocorrencias-comentario', {
  create: (deps, params) =>
    new OcorrenciasComentario(
      { ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui, log: deps.log },
      params.livro,
      params.ocorrencia,
    ),
  View: OcorrenciasComentarioView,
});
