/*
 * Draws one existing reservation: the space with a status mark, its fee, day, period and terms,
 * and a delete button where deletion is allowed. The texts come ready from the model, and the one
 * action, `apagar`, is left to it as well.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '../../ionic';
import { trashOutline } from 'ionicons/icons';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { StatusMark } from '../../components/StatusMark';
import { FeeLine } from '../../components/FeeLine';
import { ReservasDetalhes } from './reservas-detalhes';
import { EspacoTopo, Termos } from './partes';
import './reservas.css';

/**
 * The people line is dropped when `pessoasTexto` is undefined; an empty string would still leave
 * an empty paragraph. The delete button is absent, not merely disabled, when `podeExcluir` is
 * false.
 */
export const ReservasDetalhesView = observer(function ReservasDetalhesView({
  model,
}: {
  model: ReservasDetalhes;
}) {
  // Unique to each mounted screen, so the terms heading does not clash with the same heading on
  // another screen still on the stack.
  const id = useId();
  const r = model.reserva;
  return (
    <>
      <PageHeader title="Detalhes da reserva" />
      <IonContent className="res-page">
        <EspacoTopo titulo={model.titulo} foto={model.foto} marca={<StatusMark status={r.status} />} />
        <section className="res-card res-info">
          <FeeLine texto={model.taxa} />
          <p>{model.dataTexto}</p>
          <p>{model.periodoTexto}</p>
          {model.pessoasTexto !== undefined ? <p>{model.pessoasTexto}</p> : null}
        </section>
        <Termos id={id} termos={model.termos} />
        {model.podeExcluir ? (
          <div className="res-acoes">
            <IonButton expand="block" color="danger" onClick={() => void model.apagar()}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              Excluir
            </IonButton>
          </div>
        ) : null}
      </IonContent>
    </>
  );
});

/**
 * The whole reservation is passed in as the page parameter.
 */
export default definePage('reservas-detalhes', {
  create: (deps, params) =>
    new ReservasDetalhes({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.reserva),
  View: ReservasDetalhesView,
});
