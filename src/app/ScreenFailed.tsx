import { PageHeader } from '../components/PageHeader';
import { IonContent } from '../ionic';

/** What a screen shows when its view could not be drawn: its header, with the way back, and a message. */
export default function ScreenFailed() {
  return (
    <>
      <PageHeader title="Lumerra Condomínio" menu />
      <IonContent className="ion-padding">
        <p role="alert">Não foi possível mostrar esta tela. Volte e tente novamente.</p>
      </IonContent>
    </>
  );
}
