/*
 * Draws the form that adds a comment to an incident and registers it as a route. Typing and the
 * toggle write to the model through its setters, the observer redraws from `model.comentario`, and
 * submitting runs `gravar`, which also does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { IonToggle } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { BotaoGravar, CampoMensagem } from './CampoMensagem';
import './ocorrencias.css';

export const OcorrenciasComentarioView = observer(function OcorrenciasComentarioView({
  model,
}: {
  model: OcorrenciasComentario;
}) {
  // `concluida` starts undefined, so the toggle compares it with true to stay a plain on/off
  // switch.
  const c = model.comentario;
  return (
    <TelaFormulario
      titulo="Adicionar Comentário"
      pagina="oc-page"
      classe="oc-card oc-form"
      enviar={() => model.gravar()}
    >
      <CampoMensagem validacao={model.validacao} valor={c.descricao} muda={(t) => model.setDescricao(t)} />
      <IonToggle
        className="oc-toggle"
        justify="space-between"
        checked={c.concluida === true}
        onIonChange={(e) => model.setConcluida(e.detail.checked)}
      >
        Marcar como concluída:
      </IonToggle>
      <BotaoGravar pronto={model.podeGravar} />
    </TelaFormulario>
  );
});

export default definePage('ocorrencias-comentario', {
  // The book and the incident arrive as objects in the route parameters, so nothing is loaded
  // before the form shows.
  create: (deps, params) =>
    new OcorrenciasComentario(
      { ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui, log: deps.log },
      params.livro,
      params.ocorrencia,
    ),
  View: OcorrenciasComentarioView,
});
