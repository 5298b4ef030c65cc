import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { definePage, type Params } from '../../app/page';
import { Login } from './login';
import './conta.css';

/** The app may hand over what to do once `Home` is root (offer the side menu) as a navigation parameter. */
function loggedInHook(params: Params): (() => void) | undefined {
  const hook = params.onLoggedIn;
  return typeof hook === 'function' ? () => (hook as () => void)() : undefined;
}

export const LoginView = observer(function LoginView({ model }: { model: Login }) {
  // Enter submits under the same condition as the button; the browser's own implicit submit is held back
  // so one key press never starts two sequences.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void model.entrar();
  };
  return (
    <IonContent className="conta-page">
      {/* No header bar here: the banner's colour fills the status-bar area above it. */}
      <div className="conta-topo">
        <img className="conta-banner" src="assets/img/banner.png" alt="Adm Lumerra" />
      </div>
      <div className="conta-corpo">
        <form
          className="conta-cartao"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void model.entrar();
          }}
        >
          <IonInput
            className="conta-campo"
            fill="outline"
            aria-label="Login"
            placeholder="Login"
            required
            autocapitalize="off"
            autocomplete="username"
            spellcheck={false}
            enterkeyhint="next"
            value={model.login}
            onIonInput={(e) => model.setLogin(e.detail.value)}
            onKeyDown={onKey}
          >
            <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            className="conta-campo"
            fill="outline"
            aria-label="Senha"
            placeholder="Senha"
            type="password"
            autocomplete="current-password"
            enterkeyhint="go"
            value={model.senha}
            onIonInput={(e) => model.setSenha(e.detail.value)}
            onKeyDown={onKey}
          >
            <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
          </IonInput>
          <IonButton type="submit" expand="block" className="conta-enviar" disabled={!model.podeEntrar}>
            Login
          </IonButton>
        </form>
        <div className="conta-links">
          <IonButton fill="clear" expand="block" onClick={() => void model.esqueci()}>
            Esqueci minha senha
          </IonButton>
          <IonButton fill="clear" expand="block" onClick={() => void model.cadastro()}>
            Não tenho login de acesso
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
});

export default definePage({
  create: (deps, params) =>
    new Login({
      auth: deps.auth,
      menu: deps.menu,
      push: deps.push,
      nav: deps.nav,
      ui: deps.ui,
      log: deps.log,
      onLoggedIn: loggedInHook(params),
    }),
  View: LoginView,
});
