/*
 * Draws the user's bookings as a virtualised list of cards, with a floating button for adding one.
 * The model supplies ready-made card texts, and `ConformeCarga` picks between the load states, the
 * empty message and the list. Tapping a card hands its booking to `detalhes`; the floating button
 * calls `addReserva`. `posicao` is exported because the queue screen marks its rows in the same
 * way.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonFab, IonFabButton, IonIcon, IonRippleEffect } from '../../ionic';
import { add, calendarClearOutline } from 'ionicons/icons';
import { VList } from 'virtua';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { StatusMark } from '../../components/StatusMark';
import { ConformeCarga } from '../../components/EstadoCarga';
import { Reservas, TEXTO_RESERVAS_FALHOU, TEXTO_SEM_RESERVAS } from './reservas';
import type { CartaoReserva } from './textos';
import './reservas.css';

/**
 * `posicao` is a class suffix that brings its own leading space, so it is joined straight onto the
 * base class. The people line is left out only when undefined; an empty string would still draw an
 * empty line.
 */
const Cartao = observer(function Cartao({
  c,
  posicao,
  abrir,
}: {
  c: CartaoReserva;
  posicao: string;
  abrir: () => void;
}) {
  return (
    <div className={'res-lista-item' + posicao}>
      <button type="button" className="res-card res-card-botao ion-activatable" onClick={abrir}>
        <StatusMark status={c.status} fallback={<span className="res-sem-marca" />} />
        <span className="res-card-linhas">
          <span className="res-card-titulo">{c.titulo}</span>
          <span>{c.linha}</span>
          {c.pessoas !== undefined ? <span>{c.pessoas}</span> : null}
          <span className="res-card-status">{c.statusTexto}</span>
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
});

/** Virtualised rows are each alone in their wrapper, so first and last are marked by index. */
export function posicao(i: number, n: number): string {
  // With three rows, index 0 gives " primeiro", index 1 nothing and index 2 " ultimo". A single
  // row gets both, " primeiro ultimo".
  return (i === 0 ? ' primeiro' : '') + (i === n - 1 ? ' ultimo' : '');
}

/**
 * The page scrolls only while there are no cards. Once there are, `VList` is the scrolling
 * element, and a second scroller around it would compete for the same gesture. Rows are keyed by
 * booking id, with the index standing in for a booking that has none. The add button remains for
 * an empty list.
 */
export const ReservasView = observer(function ReservasView({ model }: { model: Reservas }) {
  return (
    <>
      <PageHeader title="Minhas reservas" />
      <IonContent className="res-page" scrollY={model.cartoes.length === 0}>
        <ConformeCarga
          carga={model.reservas}
          falha={TEXTO_RESERVAS_FALHOU}
          tentar={() => void model.refresh()}
          vazia={model.vazia}
          vazio={
            <div className="res-vazio">
              <IonIcon icon={calendarClearOutline} aria-hidden="true" />
              <p>{TEXTO_SEM_RESERVAS}</p>
            </div>
          }
        >
          {() => (
            // Only the cards on screen are built; the list may be long.
            <VList data={model.cartoes} className="res-vlist" aria-label="Reservas">
              {(c: CartaoReserva, i: number) => (
                <Cartao
                  key={c.reserva.id ?? i}
                  c={c}
                  posicao={posicao(i, model.cartoes.length)}
                  abrir={() => void model.detalhes(c.reserva)}
                />
              )}
            </VList>
          )}
        </ConformeCarga>
        {/* A refused list has nothing to add to: the form would be refused too. */}
        {model.reservas.recusado ? null : (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton color="danger" aria-label="Nova reserva" onClick={() => void model.addReserva()}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

export default definePage('reservas', {
  // The model gets no starting data through page parameters.
  create: (deps) => new Reservas({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: ReservasView,
});
