/*
 * Shows a list of period texts as read-only rows, with a close button in the header. The page
 * definition builds the model from the periods passed as navigation parameters; the view then
 * draws one row for each entry of linhas, and the button hands control back through fechar.
 */
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '../../ionic';
import { close, timeOutline } from 'ionicons/icons';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ReservasHorarios } from './reservas-horarios';
import './reservas.css';

export const ReservasHorariosView = observer(function ReservasHorariosView({
  model,
}: {
  model: ReservasHorarios;
}) {
  // Rows are keyed by position because the texts carry no id and two of them may be equal.
  return (
    <>
      <PageHeader
        title="Períodos"
        end={
          <IonButton aria-label="Fechar" onClick={() => void model.fechar()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="res-page">
        <div className="res-card res-card-lista">
          <IonList lines="full" className="lista-cartao">
            {model.linhas.map((linha, i) => (
              <IonItem key={i}>
                <IonIcon slot="start" icon={timeOutline} color="primary" aria-hidden="true" />
                <IonLabel className="ion-text-wrap">{linha}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </IonContent>
    </>
  );
});

/**
 * The caller must pass params.periodos: the model gets the navigation but no api to load them
 * with.
 */
export default definePage('reservas-horarios', {
  create: (deps, params) => new ReservasHorarios({ nav: deps.nav }, params.periodos),
  View: ReservasHorariosView,
});
