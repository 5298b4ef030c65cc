/*
 * Draws the "my data" form from two tables of fields and registers it as the page `meusdados`. The
 * values come from the model's edit copy and each input event goes back through a setter, so the
 * view holds no state. Errors are read from `model.validacao` for the fields that have a rule,
 * while the others get only their class. Submitting calls `model.gravar()`, which alone decides
 * between doing nothing, showing an alert and sending the data.
 */
import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonButton, IonInput, IonToggle } from '../../ionic';
import { Icon } from '../../components/Icon';
import { TelaFormulario } from '../../components/TelaFormulario';
import { definePage } from '../../nav/page';
import { LIMITES, Meusdados, type CampoDados, type CampoMotivo, type CampoSenha } from './meusdados';
import { erroIon, RotuloIon } from '../../components/Validacao';
import '../../components/formulario.css';

/**
 * One row per profile field, drawn in this order. `campo` is also the key for the length limit and
 * for the model's getter and setter. `tipo` picks the on-screen keyboard too: `tel` and `email`
 * are passed on as `inputmode`, while `text` leaves it unset.
 */
const CAMPOS: {
  campo: CampoDados;
  rotulo: string;
  tipo: 'text' | 'email' | 'tel';
  auto: 'name' | 'email' | 'tel' | 'off';
}[] = [
  { campo: 'nome', rotulo: 'Nome', tipo: 'text', auto: 'name' },
  // The e-mail may be left empty.
  { campo: 'email', rotulo: 'Email', tipo: 'email', auto: 'email' },
  { campo: 'telefone', rotulo: 'Telefone', tipo: 'tel', auto: 'tel' },
  { campo: 'cpf', rotulo: 'CPF', tipo: 'text', auto: 'off' },
];

/**
 * The three inputs share one length limit, `LIMITES.senha`. The `auto` values let a password
 * manager fill the old password in the first and offer a new one for the other two.
 */
const SENHAS: { campo: CampoSenha; texto: string; auto: 'current-password' | 'new-password' }[] = [
  { campo: 'senha', texto: 'Senha atual', auto: 'current-password' },
  { campo: 'senhaNova', texto: 'Nova senha', auto: 'new-password' },
  { campo: 'senhaConfirma', texto: 'Confirmação da senha', auto: 'new-password' },
];

/** The fields with a rule of their own. */
const comMotivo = (campo: CampoDados | CampoSenha | 'login'): campo is CampoMotivo =>
  campo !== 'email' && campo !== 'senhaNova';

/**
 * Must stay wrapped in `observer`: typed text and errors live in the model, and the inputs would
 * not follow it otherwise.
 */
export const MeusdadosView = observer(function MeusdadosView({ model }: { model: Meusdados }) {
  // The copy being edited, not the session's user. Login and passwords are read from it directly;
  // the profile fields go through `model.valor()`, which gives an empty text where the profile has
  // null.
  const a = model.atualiza;
  // The new password and the e-mail never show an error of their own. A mismatch between the new
  // password and its repetition appears at the repetition.
  const v = model.validacao;
  return (
    <TelaFormulario titulo="Meus Dados" pagina="cf-page" classe="cf-corpo" enviar={() => model.gravar()}>
      <div className="cf-cartao">
        <IonInput
          {...erroIon(v, 'login', 'cf-campo')}
          required
          labelPlacement="stacked"
          fill="outline"
          placeholder="Login"
          autocapitalize="off"
          autocomplete="username"
          spellcheck={false}
          maxlength={LIMITES.login}
          value={a.login}
          onIonInput={(e) => model.setLogin(e.detail.value)}
        >
          <RotuloIon texto="Login" obrigatorio />
        </IonInput>
        {CAMPOS.map((c) => (
          <IonInput
            key={c.campo}
            {...(comMotivo(c.campo) ? erroIon(v, c.campo, 'cf-campo') : { className: 'cf-campo' })}
            required={comMotivo(c.campo)}
            labelPlacement="stacked"
            fill="outline"
            placeholder={c.rotulo}
            type={c.tipo}
            inputmode={c.tipo === 'text' ? undefined : c.tipo}
            autocomplete={c.auto}
            maxlength={LIMITES[c.campo]}
            value={model.valor(c.campo)}
            onIonInput={(e) => model.setCampo(c.campo, e.detail.value)}
          >
            <RotuloIon texto={c.rotulo} obrigatorio={comMotivo(c.campo)} />
          </IonInput>
        ))}
        <IonToggle
          className="cf-toggle"
          checked={model.aviso}
          onIonChange={(e) => model.setAviso(e.detail.checked)}
          justify="space-between"
          alignment="center"
        >
          Receber avisos por e-mail
        </IonToggle>
      </div>
      <div className="cf-cartao">
        <h2>Alterar senha (opcional)</h2>
        {SENHAS.map((s) => (
          <IonInput
            key={s.campo}
            {...(comMotivo(s.campo) ? erroIon(v, s.campo, 'cf-campo') : { className: 'cf-campo' })}
            aria-label={s.texto}
            fill="outline"
            placeholder={s.texto}
            type="password"
            autocomplete={s.auto}
            maxlength={LIMITES.senha}
            value={a[s.campo]}
            onIonInput={(e) => model.setSenha(s.campo, e.detail.value)}
          />
        ))}
      </div>
      <IonButton type="submit" expand="block" className="cf-enviar">
        <Icon slot="start" icon={cloudUploadOutline} />
        Gravar
      </IonButton>
    </TelaFormulario>
  );
});

/**
 * The page takes no parameters: the user to edit comes from `auth`.
 */
export default definePage('meusdados', {
  create: (deps) => new Meusdados({ auth: deps.auth, nav: deps.nav, ui: deps.ui, log: deps.log }),
  View: MeusdadosView,
});
