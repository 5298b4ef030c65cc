/*
 * Draws the notice management screen: a header, the notice board and a fixed button that opens the
 * screen for a new notice. Board and button work on the same model instance, which the page
 * definition builds from the app's services when 'geravisos' is opened.
 */
import { add } from 'ionicons/icons';
import { IonContent, IonFab, IonFabButton } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { QuadroAvisos } from '../../components/QuadroAvisos';
import { Geravisos } from './geravisos';

export function GeravisosView({ model }: { model: Geravisos }) {
  return (
    <>
      <PageHeader title="Gerenciar Avisos" />
      <IonContent className="avs-page avs-page-fab">
        <QuadroAvisos model={model} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton color="danger" aria-label="Novo aviso" onClick={() => void model.addAviso()}>
            <Icon icon={add} className="avs-fab-icone" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

export default definePage('geravisos', {
  create: (deps) =>
    new Geravisos({ api: deps.api, ui: deps.ui, navegador: deps.navegador, log: deps.log, nav: deps.nav }),
  View: GeravisosView,
});
