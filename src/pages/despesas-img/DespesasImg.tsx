/*
 * Draws the dialog with the documents of one expense as a list of tappable cards. The page
 * definition builds the model from the expense passed as a parameter, the view maps the model's
 * cards to buttons, and a tap hands the card's address back to the model to open. Closing also
 * goes through the model.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { close, documentOutline } from 'ionicons/icons';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic';
import { definePage } from '../../nav/page';
import { Icon } from '../../components/Icon';
import { plataforma } from '../../platform/plataforma';
import { DespesasImg, type CartaoDoc } from './despesas-img';
import './despesas-img.css';

/** A picture that did not load (a PDF, a missing file) leaves a file icon to tap instead. */
function Imagem({ c, abrir }: { c: CartaoDoc; abrir: () => void }) {
  // Each card keeps its own flag, so one picture failing leaves the others as they are. It is not
  // set back while the card stays mounted, and the button around it works the same either way.
  const [falhou, setFalhou] = useState(false);
  return (
    <button
      type="button"
      className="dimg-card"
      aria-label={'Abrir ' + c.rotulo.toLowerCase()}
      onClick={abrir}
    >
      {c.imagem && !falhou ? (
        <img src={c.imagem} alt={c.rotulo} referrerPolicy="no-referrer" onError={() => setFalhou(true)} />
      ) : (
        <span className="dimg-sem-imagem">
          <Icon icon={documentOutline} />
          <span>{c.rotulo}</span>
        </span>
      )}
    </button>
  );
}

export const DespesasImgView = observer(function DespesasImgView({ model }: { model: DespesasImg }) {
  return (
    <>
      {/* The close button stands at the start of the bar, where other screens have their back button. */}
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {model.fechaComTexto ? (
              <IonButton onClick={() => void model.fecha()}>Fechar</IonButton>
            ) : (
              <IonButton aria-label="Fechar" onClick={() => void model.fecha()}>
                <Icon slot="icon-only" icon={close} />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle>Documentos</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="dimg-page">
        <ul className="dimg-lista">
          {model.cartoes.map((c, i) => (
            <li key={i}>
              <Imagem c={c} abrir={() => void model.abrirAnexo(c.url)} />
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
});

/**
 * The platform is read once, when the dialog is created; the view just follows the resulting flag
 * to choose between the text and the icon.
 */
export default definePage('despesas-img', {
  create: (deps, params) =>
    new DespesasImg({ nav: deps.nav, anexos: deps.anexos }, params.despesa, plataforma() === 'ios'),
  View: DespesasImgView,
});
