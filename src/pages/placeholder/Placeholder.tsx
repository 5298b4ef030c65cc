/*
 * Shows a title and a fixed short note in place of a page's content. `placeholderPage` ties a page
 * name and title to a definition, and the view reads the title back from the model.
 */
import { IonContent, IonText } from '../../ionic';
import { constructOutline } from 'ionicons/icons';
import { definePage, type PageDef } from '../../nav/page';
import type { PageName } from '../../nav/page-names';
import { Icon } from '../../components/Icon';
import { PageHeader } from '../../components/PageHeader';
import { Placeholder } from './placeholder';
import './placeholder.css';

export function PlaceholderView({ model }: { model: Placeholder }) {
  return (
    <>
      <PageHeader title={model.titulo} />
      <IonContent className="ion-padding">
        <div className="placeholder-corpo">
          <Icon icon={constructOutline} className="placeholder-icone" />
          <IonText color="medium">
            <p>Em breve.</p>
          </IonText>
        </div>
      </IonContent>
    </>
  );
}

/** A page module for a screen still to be built, under the given title. */
export function placeholderPage<P extends PageName>(page: P, titulo: string): PageDef<P> {
  // The title is fixed when the definition is made; each opening gets a new model carrying it, and
  // no page dependencies are used.
  return definePage(page, { create: () => new Placeholder(titulo), View: PlaceholderView });
}
