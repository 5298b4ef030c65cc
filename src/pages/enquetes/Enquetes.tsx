/*
 * Shows the polls as cards, each with either its results or a form to vote. The choice is kept in
 * the model, not in the cards, so a card asks the model what is selected for its poll and reports
 * changes back. Voting passes the poll alone, and the model supplies the chosen answer.
 */
import { observer } from 'mobx-react-lite';
import { checkmark } from 'ionicons/icons';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga } from '../../components/EstadoCarga';
import type { Enquete } from '../../model/enquete';
import { EnquetesPage, TEXTO_ENQUETES_FALHOU } from './enquetes';
import './enquetes.css';

/**
 * Results appear when `respondido` is exactly true; any other value gives the form. As an observer
 * of its own, a card reads the selection in its own render, so a new choice need not draw the
 * whole list again.
 */
const Cartao = observer(function Cartao({ e, model }: { e: Enquete; model: EnquetesPage }) {
  // The heading's id names both the section and the radio group, so it relies on poll ids being
  // unique on the screen.
  const tituloId = `enq-${e.id}`;
  return (
    <section className="enq-card" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="enq-pergunta">
        {e.pergunta}
      </h2>
      {e.respondido === true ? (
        <IonList lines="full" className="enq-respostas lista-cartao">
          {e.respostas.map((r) => (
            <IonItem key={r.id}>
              <IonLabel className="enq-resposta">{r.resposta}</IonLabel>
              <IonBadge
                slot="end"
                color="secondary"
                role="img"
                aria-label={r.votos === 1 ? '1 voto' : `${r.votos} votos`}
              >
                {r.votos}
              </IonBadge>
            </IonItem>
          ))}
        </IonList>
      ) : (
        <>
          <IonRadioGroup
            value={model.selecionadaEm(e)}
            aria-labelledby={tituloId}
            onIonChange={(ev) => {
              // The event carries the value of the radio, here an answer's id, so the record is
              // looked up within this poll. A value that matches no answer leaves the selection as
              // it was.
              const r = e.respostas.find((x) => x.id === ev.detail.value);
              if (r) model.seleciona(e, r);
            }}
          >
            <div className="enq-respostas">
              {e.respostas.map((r) => (
                <IonItem key={r.id} lines="full">
                  <IonRadio value={r.id} justify="space-between" className="enq-resposta">
                    {r.resposta}
                  </IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
          <IonButton expand="block" className="enq-votar" onClick={() => void model.votar(e)}>
            <Icon slot="start" icon={checkmark} />
            Votar
          </IonButton>
        </>
      )}
    </section>
  );
});

/**
 * No `vazia` is passed, so an empty list simply draws an empty container. Cards are keyed by poll
 * id, which keeps a card tied to its poll when the list is loaded again after a vote.
 */
export const EnquetesView = observer(function EnquetesView({ model }: { model: EnquetesPage }) {
  return (
    <>
      <PageHeader title="Enquetes" />
      <IonContent className="enq-page">
        <ConformeCarga
          carga={model.lista}
          falha={TEXTO_ENQUETES_FALHOU}
          tentar={() => void model.refresh()}
          // Loaded under the waiting indicator; no text for an empty list.
          aguardando={null}
        >
          {() => (
            <div className="enq-lista">
              {model.enquetes.map((e) => (
                <Cartao key={e.id} e={e} model={model} />
              ))}
            </div>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('enquetes', {
  create: (deps) =>
    new EnquetesPage({ enquetes: deps.enquetes, menu: deps.menu, ui: deps.ui, log: deps.log }),
  View: EnquetesView,
});
