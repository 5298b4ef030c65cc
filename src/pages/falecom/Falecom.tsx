/*
 * Draws the contact form over a `Falecom` model and registers it as the page 'falecom'. The
 * message field is always there, while the department choice depends on the state of the model's
 * list: waiting, failed with a retry, empty, or loaded. Edits go to the model's setters, and the
 * model's `podeEnviar` and `validacao` come back as the button's readiness and the fields' errors.
 */
import { observer } from 'mobx-react-lite';
import { mailOutline } from 'ionicons/icons';
import { IonSelect, IonSelectOption, IonTextarea } from '../../ionic';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Aguardando, ConformeCarga } from '../../components/EstadoCarga';
import { definePage } from '../../nav/page';
import { Falecom, TEXTO_DEPTOS_FALHOU, TEXTO_SEM_DEPTOS } from './falecom';
import '../../components/formulario.css';
import { opcoesEscolha } from '../../components/escolha';

/**
 * Ids may be numbers or strings, so option values and the selected value are all turned into
 * strings to match; `setDepto` compares the same way. With id 7 in the list, '7' finds it. A retry
 * calls `carregar` again, which leaves the message alone.
 */
const Departamentos = observer(function Departamentos({ model }: { model: Falecom }) {
  return (
    <ConformeCarga
      carga={model.contatos}
      falha={TEXTO_DEPTOS_FALHOU}
      tentar={() => void model.carregar()}
      aguardando={<Aguardando texto="Carregando departamentos" />}
      vazia={model.vazia}
      vazio={<p className="cf-nota">{TEXTO_SEM_DEPTOS}</p>}
    >
      {() => (
        <IonSelect
          {...erroIon(model.validacao, 'depto', 'cf-campo')}
          labelPlacement="stacked"
          fill="outline"
          interface="popover"
          interfaceOptions={opcoesEscolha('Departamento:')}
          value={model.contato.depto === undefined ? undefined : String(model.contato.depto.id)}
          onIonChange={(e) => model.setDepto(e.detail.value)}
        >
          <RotuloIon texto="Departamento:" obrigatorio />
          {(model.contatos.valor ?? []).map((d) => (
            <IonSelectOption key={String(d.id)} value={String(d.id)}>
              {d.depto}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </ConformeCarga>
  );
});

/**
 * The message is read on each input event, not when the field is left, so the button's readiness
 * follows the typing. Sending while not ready posts nothing; `model.enviar` has the validation
 * point out the missing fields instead.
 */
export const FalecomView = observer(function FalecomView({ model }: { model: Falecom }) {
  return (
    <TelaFormulario titulo="Contato" pagina="cf-page" classe="cf-corpo" enviar={() => model.enviar()}>
      <div className="cf-cartao">
        <IonTextarea
          {...erroIon(model.validacao, 'mensagem', 'cf-campo')}
          labelPlacement="stacked"
          fill="outline"
          rows={5}
          required
          value={model.contato.mensagem}
          onIonInput={(e) => model.setMensagem(e.detail.value)}
        >
          <RotuloIon texto="Mensagem:" obrigatorio />
        </IonTextarea>
        <Departamentos model={model} />
      </div>
      <BotaoEnviar expand="block" className="cf-enviar" pronto={model.podeEnviar}>
        <Icon slot="start" icon={mailOutline} />
        Enviar
      </BotaoEnviar>
    </TelaFormulario>
  );
});

export default definePage('falecom', {
  // Creating the model already starts loading the departments, so the view has no load of its own
  // to trigger.
  create: (deps) => new Falecom({ api: deps.api, ui: deps.ui }),
  View: FalecomView,
});
