import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonTextarea, IonToggle } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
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
    <TelaFormulario
      titulo="Adicionar Comentário"
      pagina="oc-page"
      classe="oc-card oc-form"
      enviar={() => model.gravar()}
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
    </TelaFormulario>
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
