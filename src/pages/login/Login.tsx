/*
 * Draws the login form over a `Login` model and registers the pair as the page `login`. The inputs
 * keep no text of their own: each change goes through a setter into the model, and the observer
 * draws the model's value back. The Enter key and the form's submit both end in `entrar()`, which
 * runs the whole sequence up to the home page, so the view holds no login logic and shows no
 * errors itself.
 */
import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent } from '../../ionic';
import { lockClosedOutline, personOutline } from '../../components/icones-iniciais';
import { Icon } from '../../components/Icon';
import { definePage } from '../../nav/page';
import { Login } from './login';
import '../../components/banner.css';
import '../../components/conta.css';

export const LoginView = observer(function LoginView({ model }: { model: Login }) {
  // Enter submits under the same condition as the button; the browser's own implicit submit is held back
  // so one key press never starts two sequences.
  const onKey = (e: KeyboardEvent) => {
    // Other keys pass untouched, so typing and Tab keep their normal effect.
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // No test of `podeEntrar` is needed here: `entrar()` returns at once while the login is empty.
    void model.entrar();
  };
  return (
    <IonContent className="conta-page">
      {/* No header bar here: the banner's colour fills the status-bar area above it. */}
      <div className="conta-topo">
        <img className="conta-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />
      </div>
      <div className="conta-corpo">
        <form
          className="conta-cartao"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document,
            // dropping the running app.
            e.preventDefault();
            void model.entrar();
          }}
        >
          <label className="conta-campo">
            <Icon icon={personOutline} />
            <input
              aria-label="Login"
              placeholder="Login"
              required
              autoCapitalize="off"
              autoComplete="username"
              spellCheck={false}
              enterKeyHint="next"
              value={model.login}
              onChange={(e) => model.setLogin(e.currentTarget.value)}
              onKeyDown={onKey}
            />
          </label>
          <label className="conta-campo">
            <Icon icon={lockClosedOutline} />
            <input
              aria-label="Senha"
              placeholder="Senha"
              type="password"
              autoComplete="current-password"
              enterKeyHint="go"
              value={model.senha}
              onChange={(e) => model.setSenha(e.currentTarget.value)}
              onKeyDown={onKey}
            />
          </label>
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

export default definePage('login', {
  // `onLoggedIn` comes from the parameters of the navigation call, the rest from the app's
  // services. The model calls it with `?.`, so the page also works when opened without one.
  create: (deps, params) =>
    new Login({
      auth: deps.auth,
      menu: deps.menu,
      push: deps.push,
      nav: deps.nav,
      ui: deps.ui,
      log: deps.log,
      onLoggedIn: params.onLoggedIn,
    }),
  View: LoginView,
});
