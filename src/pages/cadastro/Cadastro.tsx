/*
 * Draws the registration form from two tables of field descriptions, with the choice of relation
 * between them. Each text field reads its value, limit and error from the CadastroPage model and
 * writes every input event back to it, so the view keeps no state of its own. Sending goes through
 * the model's enviar, which does its own checking; the button is merely told whether the form is
 * ready.
 */
import { observer } from 'mobx-react-lite';
import { sendOutline } from 'ionicons/icons';
import { IonInput, IonSelect, IonSelectOption } from '../../ionic';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { Icon } from '../../components/Icon';
import { TelaFormulario } from '../../components/TelaFormulario';
import { definePage } from '../../nav/page';
import { CadastroPage, LIMITES, OBRIGATORIOS, RELACOES, type CampoRegistro } from './cadastro';
import '../../components/banner.css';
import '../../components/formulario.css';
import { opcoesEscolha } from '../../components/escolha';

/**
 * What differs from one text field to the next. Whether a field is required and how long it may be
 * is not kept here but looked up in OBRIGATORIOS and LIMITES by `campo`, so the rules stay with
 * the model.
 */
interface Campo {
  /**
   * Names the field in the model and also serves as the React key, so it may appear only once in a
   * list.
   */
  campo: CampoRegistro;
  rotulo: string;
  placeholder: string;
  /**
   * Left out, the input is plain text. 'email' and 'tel' also choose the matching on-screen
   * keyboard.
   */
  tipo?: 'email' | 'tel' | 'password';
  auto?: 'name' | 'tel' | 'email' | 'username' | 'new-password' | 'off';
}

/**
 * The fields above the relation select, in the order shown. The list is split from DEPOIS only
 * because the select is not a text field and has to stand between them.
 */
const ANTES: Campo[] = [
  { campo: 'nome', rotulo: 'Nome:', placeholder: 'Seu nome', auto: 'name' },
  { campo: 'fone', rotulo: 'Telefone:', placeholder: '(11) 1234-5678', tipo: 'tel', auto: 'tel' },
  { campo: 'email', rotulo: 'E-mail:', placeholder: 'nome@exemplo.com.br', tipo: 'email', auto: 'email' },
  { campo: 'condo', rotulo: 'Nome do condomínio:', placeholder: 'Nome do condomínio', auto: 'off' },
  { campo: 'bloco', rotulo: 'Bloco:', placeholder: '01', auto: 'off' },
  { campo: 'unidade', rotulo: 'Unidade:', placeholder: '000011', auto: 'off' },
  {
    campo: 'proprietario',
    rotulo: 'Nome do proprietário:',
    placeholder: 'Nome do proprietario',
    auto: 'off',
  },
  { campo: 'cpf', rotulo: 'CPF do proprietario:', placeholder: 'CPF', auto: 'off' },
];

const DEPOIS: Campo[] = [
  { campo: 'login', rotulo: 'Login:', placeholder: 'Crie um login', auto: 'username' },
  { campo: 'senha', rotulo: 'Senha:', placeholder: 'Crie uma senha', tipo: 'password', auto: 'new-password' },
];

/**
 * An observer of its own, so typing in one field need not redraw the whole form. Capitals are
 * switched off for the e-mail and the login, where a keyboard that capitalizes the first letter
 * would alter what the user means to type.
 */
const CampoTexto = observer(function CampoTexto({ model, c }: { model: CadastroPage; c: Campo }) {
  const obrigatorio = OBRIGATORIOS.includes(c.campo);
  return (
    <IonInput
      {...erroIon(model.validacao, c.campo, 'cf-campo')}
      required={obrigatorio}
      labelPlacement="stacked"
      fill="outline"
      placeholder={c.placeholder}
      type={c.tipo ?? 'text'}
      inputmode={c.tipo === 'email' ? 'email' : c.tipo === 'tel' ? 'tel' : undefined}
      autocomplete={c.auto}
      autocapitalize={c.tipo === 'email' || c.campo === 'login' ? 'off' : undefined}
      spellcheck={false}
      maxlength={LIMITES[c.campo]}
      value={model.valor(c.campo)}
      onIonInput={(e) => model.set(c.campo, e.detail.value)}
    >
      <RotuloIon texto={c.rotulo} obrigatorio={obrigatorio} />
    </IonInput>
  );
});

/**
 * The select takes undefined for "nothing chosen", so a null relacao is converted on the way in,
 * and its event value is made a string on the way out. `pronto` follows podeEnviar as the fields
 * change, while enviar can still be called on an incomplete form and then brings up the reasons.
 */
export const CadastroView = observer(function CadastroView({ model }: { model: CadastroPage }) {
  return (
    <TelaFormulario
      titulo="Cadastre-se"
      pagina="cf-page"
      classe="cf-corpo"
      antes={<img className="conta-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />}
      enviar={() => model.enviar()}
    >
      <div className="cf-cartao">
        {ANTES.map((c) => (
          <CampoTexto key={c.campo} model={model} c={c} />
        ))}
        <IonSelect
          {...erroIon(model.validacao, 'relacao', 'cf-campo')}
          labelPlacement="stacked"
          fill="outline"
          interface="popover"
          interfaceOptions={opcoesEscolha('Relação com o condomínio:')}
          value={model.registro.relacao ?? undefined}
          onIonChange={(e) => model.setRelacao(String(e.detail.value ?? ''))}
        >
          <RotuloIon texto="Relação com o condomínio:" obrigatorio />
          {RELACOES.map((r) => (
            <IonSelectOption key={r} value={r}>
              {r}
            </IonSelectOption>
          ))}
        </IonSelect>
        {DEPOIS.map((c) => (
          <CampoTexto key={c.campo} model={model} c={c} />
        ))}
      </div>
      <BotaoEnviar expand="block" className="cf-enviar" pronto={model.podeEnviar}>
        <Icon slot="start" icon={sendOutline} />
        Enviar
      </BotaoEnviar>
    </TelaFormulario>
  );
});

export default definePage('cadastro', {
  create: (deps) => new CadastroPage({ auth: deps.auth, nav: deps.nav, ui: deps.ui }),
  View: CadastroView,
});
