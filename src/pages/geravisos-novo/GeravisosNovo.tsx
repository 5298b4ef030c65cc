/*
 * Draws the form for a new notice (title, message, target block) and registers it as the page
 * 'geravisos-novo'. The fields are controlled: a change goes to a model setter, and the stored
 * value comes back through `observer`. Submitting calls `gravar`, which decides whether to publish
 * or to mark the fields that lack text.
 */
import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonInput, IonSelect, IonSelectOption, IonTextarea } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { GeravisosNovo } from './geravisos-novo';
import './geravisos-novo.css';
import { opcoesEscolha } from '../../components/escolha';

/**
 * The block choice travels as text, since option values are strings; anything else becomes null,
 * which `escolheBloco` turns into all blocks. The options are rebuilt when the blocks arrive, so
 * the list can grow while the user is typing. `podeGravar` feeds the button's `pronto`, and
 * `gravar` checks it again for submits that come another way.
 */
export const GeravisosNovoView = observer(function GeravisosNovoView({ model }: { model: GeravisosNovo }) {
  return (
    <TelaFormulario titulo="Novo aviso" pagina="gan-page" classe="gan-form" enviar={() => model.gravar()}>
      <div className="gan-card">
        <IonInput
          {...erroIon(model.validacao, 'titulo', 'gan-campo')}
          labelPlacement="stacked"
          fill="outline"
          required
          value={model.aviso.titulo}
          onIonInput={(e) => model.setTitulo(e.detail.value)}
        >
          <RotuloIon texto="Título:" obrigatorio />
        </IonInput>
        <IonTextarea
          {...erroIon(model.validacao, 'descricao', 'gan-campo')}
          labelPlacement="stacked"
          fill="outline"
          required
          rows={5}
          value={model.aviso.descricao}
          onIonInput={(e) => model.setDescricao(e.detail.value)}
        >
          <RotuloIon texto="Mensagem:" obrigatorio />
        </IonTextarea>
        <IonSelect
          className="gan-campo"
          label="Apenas para o Bloco:"
          labelPlacement="stacked"
          fill="outline"
          interface="popover"
          interfaceOptions={opcoesEscolha('Apenas para o Bloco:')}
          value={model.valorBloco}
          onIonChange={(e) => model.escolheBloco(typeof e.detail.value === 'string' ? e.detail.value : null)}
        >
          {model.opcoes.map((o) => (
            <IonSelectOption key={o.valor} value={o.valor}>
              {o.rotulo}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="gan-acoes">
        <BotaoEnviar expand="block" pronto={model.podeGravar}>
          <Icon slot="start" icon={cloudUploadOutline} />
          Gravar
        </BotaoEnviar>
      </div>
    </TelaFormulario>
  );
});

/**
 * Building the model already requests the blocks, because its constructor does so.
 */
export default definePage('geravisos-novo', {
  create: (deps) =>
    new GeravisosNovo({ api: deps.api, auth: deps.auth, nav: deps.nav, ui: deps.ui, log: deps.log }),
  View: GeravisosNovoView,
});
