/*
 * Draws the detail dialog of one bill from the getters of its model, which hand over text already
 * formatted. The total, the charge table and the digit line card appear only when the model has
 * something for them. Nothing is fetched here: the bill comes in as a page parameter, and the two
 * buttons call back into the model to close the dialog or copy the line.
 */
import { observer } from 'mobx-react-lite';
import { barcodeOutline, close, copyOutline } from 'ionicons/icons';
import { IonButton, IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { FichaDetalhes } from './ficha-detalhes';
import './fichafinan.css';

/**
 * Adjustment labels end in a space ("Multa "), and that space alone separates label from amount,
 * since the two expressions are drawn side by side. Charge rows are keyed by position because two
 * charges may carry the same text.
 */
export const FichaDetalhesView = observer(function FichaDetalhesView({ model }: { model: FichaDetalhes }) {
  // Held in a constant so that the check against undefined still counts inside the click handler,
  // which passes the line to copy.
  const linha = model.linhaDigitavel;
  return (
    <>
      <PageHeader
        title="Detalhes"
        end={
          <IonButton aria-label="Fechar" onClick={() => void model.fechar()}>
            <Icon slot="icon-only" icon={close} />
          </IonButton>
        }
      />
      <IonContent className="ff-page">
        <section className="ff-resumo">
          <Icon icon={barcodeOutline} className="ff-icone ff-icone-grande ff-pago" />
          <h1>{model.valor}</h1>
          <p>{model.numero}</p>
          <p>{model.vencimento}</p>
          <p>{model.situacao}</p>
          {model.ajustes.map((a) => (
            <p key={a.rotulo}>
              {a.rotulo}
              {a.valor}
            </p>
          ))}
          {model.total ? (
            <p className="ff-total">
              {model.total.rotulo}
              {model.total.valor}
            </p>
          ) : null}
        </section>
        {model.verbas.length > 0 ? (
          <section className="ff-card ff-verbas">
            <table>
              <thead>
                <tr>
                  <th scope="col">Histórico</th>
                  <th scope="col" className="ff-num">
                    Valor
                  </th>
                </tr>
              </thead>
              <tbody>
                {model.verbas.map((v, i) => (
                  <tr key={i}>
                    <td>{v.rotulo}</td>
                    <td className="ff-num">{v.valor}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        ) : null}
        {linha !== undefined ? (
          <section className="ff-card ff-linha" aria-labelledby="ff-linha-titulo">
            <h2 id="ff-linha-titulo">Linha Digitável</h2>
            <p className="ff-linha-texto">{linha}</p>
            <IonButton expand="block" onClick={() => model.copy(linha)}>
              <Icon slot="start" icon={copyOutline} />
              Copiar
            </IonButton>
          </section>
        ) : null}
      </IonContent>
    </>
  );
});

/**
 * The list model opens this dialog by the same name through nav.modal, so the two must change
 * together.
 */
export default definePage('ficha-detalhes', {
  // The dialog works on the very bill the caller passed as `boleto`; without that parameter the
  // getters would have nothing to read.
  create: (deps, params) =>
    new FichaDetalhes(
      { nav: deps.nav, ui: deps.ui, clipboard: deps.clipboard, log: deps.log },
      params.boleto,
    ),
  View: FichaDetalhesView,
});
