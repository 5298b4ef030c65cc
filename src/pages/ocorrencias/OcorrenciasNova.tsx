/*
 * Draws the form for a new incident, with its privacy switch, message and optional photo, and
 * registers it as a route. The model holds what was typed and chosen; the view sends changes
 * through its setters, and `addImagem` and `gravar` carry out the choice of a picture and the
 * save.
 */
import { observer } from 'mobx-react-lite';
import { camera } from 'ionicons/icons';
import { IonButton, IonToggle } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Icon } from '../../components/Icon';
import { OcorrenciasNova } from './ocorrencias-nova';
import { BotaoGravar, CampoMensagem } from './CampoMensagem';
import './ocorrencias.css';

export const OcorrenciasNovaView = observer(function OcorrenciasNovaView({
  model,
}: {
  model: OcorrenciasNova;
}) {
  // `fotos` refers to the picture to upload and `var_picture` to its preview. The image is drawn
  // when both are set, so a photo without a preview leaves no broken image.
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
      <CampoMensagem validacao={model.validacao} valor={o.descricao} muda={(t) => model.setDescricao(t)} />
      {o.fotos && model.var_picture ? (
        <img className="oc-foto" src={model.var_picture} alt="Foto escolhida" />
      ) : null}
      <IonButton fill="outline" className="oc-imagem" onClick={() => void model.addImagem()}>
        <Icon slot="start" icon={camera} />
        Imagem
      </IonButton>
      <BotaoGravar pronto={model.podeGravar} />
    </TelaFormulario>
  );
});

export default definePage('ocorrencias-nova', {
  // This screen alone among the incident forms takes `camera`, for choosing the picture and
  // freeing it again.
  create: (deps, params) =>
    new OcorrenciasNova(
      { ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui, camera: deps.camera, log: deps.log },
      params.livro,
    ),
  View: OcorrenciasNovaView,
});
