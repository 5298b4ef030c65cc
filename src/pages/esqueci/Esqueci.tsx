import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/react';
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
        <form
          className="conta-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void model.enviar();
          }}
        >
          <IonList lines="full" className="conta-campos">
            <IonItem>
              <IonInput
                label="Informe seu login:"
                labelPlacement="stacked"
                placeholder="Login"
                autocapitalize="off"
                autocomplete="username"
                enterkeyhint="send"
                value={model.login ?? ''}
                onIonInput={(e) => model.setLogin(e.detail.value)}
                onKeyDown={onKey}
              />
            </IonItem>
            <div className="conta-ou" role="separator" aria-label="OU">
              OU
            </div>
            <IonItem>
              <IonInput
                label="Informe seu e-mail:"
                labelPlacement="stacked"
                placeholder="nome@exemplo.com.br"
                type="email"
                inputmode="email"
                autocapitalize="off"
                autocomplete="email"
                enterkeyhint="send"
                value={model.email ?? ''}
                onIonInput={(e) => model.setEmail(e.detail.value)}
                onKeyDown={onKey}
              />
            </IonItem>
          </IonList>
          <IonButton type="submit" expand="block" className="conta-enviar">
            Enviar
          </IonButton>
        </form>
      </IonContent>
    </>
  );
});

export default definePage({
  create: (deps) => new Esqueci({ auth: deps.auth, nav: deps.nav, ui: deps.ui }),
  View: EsqueciView,
});
