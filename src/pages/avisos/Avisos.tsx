/*
 * Registers the "avisos" page: definePage pairs a factory, which builds the Avisos model from the
 * app's deps, with a view that hands that same model to QuadroAvisos below the header.
 */
import { IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Avisos } from './avisos';
import { QuadroAvisos } from '../../components/QuadroAvisos';

export function AvisosView({ model }: { model: Avisos }) {
  return (
    <>
      <PageHeader title="Avisos" />
      <IonContent className="avs-page">
        <QuadroAvisos model={model} />
      </IonContent>
    </>
  );
}

export default definePage('avisos', {
  create: (deps) => new Avisos({ api: deps.api, ui: deps.ui, navegador: deps.navegador, log: deps.log }),
  View: AvisosView,
});
