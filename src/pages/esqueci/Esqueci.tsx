/*
 * Draws the password reminder screen over an `Esqueci` model and registers it as the page
 * 'esqueci'. Each keystroke goes through the model's setters and comes back as the input's value,
 * so the model holds what was typed. Sending has two ways in, the form's submit and Enter in
 * either field, and both end in `model.enviar()`, which checks the fields and shows the outcome.
 */
import { useId, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ionic';
import { mailOutline, personOutline } from 'ionicons/icons';
import { Icon } from '../../components/Icon';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Esqueci } from './esqueci';
import '../../components/banner.css';
import '../../components/conta.css';

export const EsqueciView = observer(function EsqueciView({ model }: { model: Esqueci }) {
  // One base id per mounted view; the suffixes 'l' and 'e' tie each label to its own input without
  // clashing with another instance.
  const id = useId();
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Enter sends by the call below, so the browser's own submit on Enter is held back; otherwise
    // one key press would ask twice.
    e.preventDefault();
    void model.enviar();
  };
  return (
    <TelaFormulario
      titulo="Esqueci minha senha"
      pagina="conta-page"
      classe="conta-cartao"
      corpo="conta-corpo"
      antes={<img className="conta-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />}
      enviar={() => model.enviar()}
    >
      <div className="conta-campo">
        <label className="conta-rotulo" htmlFor={id + 'l'}>
          Informe seu login:
        </label>
        <Icon icon={personOutline} />
        <input
          id={id + 'l'}
          placeholder="Login"
          autoCapitalize="off"
          autoComplete="username"
          spellCheck={false}
          enterKeyHint="send"
          value={model.login ?? ''}
          onChange={(e) => model.setLogin(e.currentTarget.value)}
          onKeyDown={onKey}
        />
      </div>
      <p className="conta-ou">OU</p>
      <div className="conta-campo">
        <label className="conta-rotulo" htmlFor={id + 'e'}>
          Informe seu e-mail:
        </label>
        <Icon icon={mailOutline} />
        <input
          id={id + 'e'}
          placeholder="nome@exemplo.com.br"
          type="email"
          inputMode="email"
          autoCapitalize="off"
          autoComplete="email"
          spellCheck={false}
          enterKeyHint="send"
          value={model.email ?? ''}
          onChange={(e) => model.setEmail(e.currentTarget.value)}
          onKeyDown={onKey}
        />
      </div>
      <IonButton type="submit" expand="block" className="conta-enviar">
        Enviar
      </IonButton>
    </TelaFormulario>
  );
});

/**
 * The model gets just the three ports it uses; `nav` is there for the "OK" that closes the screen.
 */
export default definePage('esqueci', {
  create: (deps) => new Esqueci({ auth: deps.auth, nav: deps.nav, ui: deps.ui }),
  View: EsqueciView,
});
