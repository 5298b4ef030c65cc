import { observer } from 'mobx-react-lite';
import { camera, cloudUploadOutline } from 'ionicons/icons';
import { IonButton, IonTextarea, IonToggle } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { OcorrenciasNova } from './ocorrencias-nova';
import { MAX_MENSAGEM } from './textos';
import './ocorrencias.css';

export const OcorrenciasNovaView = observer(function OcorrenciasNovaView({
  model,
}: {
  model: OcorrenciasNova;
}) {
  const o = model.ocorrencia;
  return (
    <TelaFormulario
      titulo="Nova ocorrência"
      pagina="oc-page"
      classe="oc-card oc-form"
      enviar={() => model.gravar()}
    >
      <IonToggle
        className="oc-toggle"
        justify="space-between"
        checked={o.privada}
        onIonChange={(e) => model.setPrivada(e.detail.checked)}
      >
        Privada:
      </IonToggle>
      <IonTextarea
        {...erroIon(model.validacao, 'descricao', 'oc-mensagem')}
        labelPlacement="stacked"
        fill="outline"
        rows={5}
        maxlength={MAX_MENSAGEM}
        required
        value={o.descricao}
        onIonInput={(e) => model.setDescricao(e.detail.value)}
      >
        <RotuloIon texto="Mensagem:" obrigatorio />
      </IonTextarea>
      {o.fotos && model.var_picture ? (
        <img className="oc-foto" src={model.var_picture} alt="Foto escolhida" />
      ) : null}
      <IonButton fill="outline" className="oc-imagem" onClick={() => void model.addImagem()}>
        <Icon slot="start" icon={camera} />
        Imagem
      </IonButton>
      <BotaoEnviar expand="block" className="oc-gravar" pronto={model.podeGravar}>
        <Icon slot="start" icon={cloudUploadOutline} />
        Gravar
      </BotaoEnviar>
    </TelaFormulario>
  );
});

export default definePage('ocorrencias-nova', {
  create: (deps, params) =>
    new OcorrenciasNova(
      { ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui, camera: deps.camera, log: deps.log },
      params.livro,
    ),
  View: OcorrenciasNovaView,
});
