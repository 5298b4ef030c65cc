import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { definePage } from '../../app/page';
import { PageHeader } from '../../components/PageHeader';
import { Esqueci } from './esqueci';
import '../login/conta.css';

export const EsqueciView = observer(function EsqueciView({ model }: { model: Esqueci }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void model.enviar();
  };
  return (
    <>
      <PageHeader title="Esqueci minha senha" />
      <IonContent className="conta-page">
        <img className="conta-banner" src="assets/img/banner.png" alt="Adm Lumerra" />
        <div className="conta-corpo">
          <form
            className="conta-cartao"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void model.enviar();
            }}
          >
            <IonInput
              className="conta-campo"
              fill="outline"
              label="Informe seu login:"
              labelPlacement="stacked"
              placeholder="Login"
              autocapitalize="off"
              autocomplete="username"
              spellcheck={false}
              enterkeyhint="send"
              value={model.login ?? ''}
              onIonInput={(e) => model.setLogin(e.detail.value)}
              onKeyDown={onKey}
            >
              <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
            </IonInput>
            <p className="conta-ou">OU</p>
            <IonInput
              className="conta-campo"
              fill="outline"
              label="Informe seu e-mail:"
              labelPlacement="stacked"
              placeholder="nome@exemplo.com.br"
              type="email"
              inputmode="email"
              autocapitalize="off"
              autocomplete="email"
              spellcheck={false}
              enterkeyhint="send"
              value={model.email ?? ''}
              onIonInput={(e) => model.setEmail(e.detail.value)}
              onKeyDown={onKey}
            >
              <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            </IonInput>
            <IonButton type="submit" expand="block" className="conta-enviar">
              Enviar
            </IonButton>
          </form>
        </div>
      </IonContent>
    </>
  );
});

export default definePage({
  create: (deps) => new Esqueci({ auth: deps.auth, nav: deps.nav, ui: deps.ui }),
  View: EsqueciView,
});
