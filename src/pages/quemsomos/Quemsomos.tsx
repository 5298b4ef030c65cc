/*
 * Shows a fixed presentation text with a logo, and a header button that opens the about dialog
 * through the model. The default export binds the view and the model to the `quemsomos` page name.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { IonButton, IonContent } from '../../ionic';
import { Icon } from '../../components/Icon';
import { PageHeader } from '../../components/PageHeader';
import { definePage } from '../../nav/page';
import { Quemsomos } from './quemsomos';
import './quemsomos.css';

/**
 * Nothing drawn here reads the model, which is used only when the button is pressed. `void` drops
 * the promise of `sobre`, as the handler has nothing to do after it. The button holds only an
 * icon, so `aria-label` is what gives it a name.
 */
export function QuemsomosView({ model }: { model: Quemsomos }) {
  return (
    <>
      <PageHeader
        title="Quem somos"
        end={
          <IonButton aria-label="Sobre o app" onClick={() => void model.sobre()}>
            <Icon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        }
      />
      <IonContent className="qs-page">
        <article className="qs-cartao">
          <img
            className="qs-logo"
            src="assets/img/logo-horiz.png"
            alt="Adm Lumerra, administração de condomínios"
          />
          <div className="qs-texto">
            <p>
              A Adm Lumerra administra condomínios residenciais e comerciais há mais de vinte anos. Nascemos
              da experiência de síndicos e contadores que conheciam de perto o dia a dia dos condomínios e,
              desde então, cuidamos da gestão financeira, da cobrança, da manutenção e das assembleias com a
              mesma dedicação com que atendemos o nosso primeiro cliente.
            </p>
            <p>
              Acreditamos em uma administração transparente: cada condômino acompanha as contas, os documentos
              e as decisões do seu condomínio a qualquer hora, pelo aplicativo. Tratamos cada cliente de forma
              próxima e atenciosa, com uma equipe pronta para ouvir, orientar e resolver.
            </p>
          </div>
        </article>
      </IonContent>
    </>
  );
}

/**
 * The model is given just the app, UI and log ports, so it can be built without navigation.
 */
export default definePage('quemsomos', {
  create: (deps) => new Quemsomos({ app: deps.app, ui: deps.ui, log: deps.log }),
  View: QuemsomosView,
});
