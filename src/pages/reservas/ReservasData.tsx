/*
 * Lets the user choose when to book one piece of equipment: first a date, then a time. The date
 * goes to `escolheData`, and once the model has periods the lower part appears in one of two
 * forms. Flexible equipment gets a start and an end time, confirmed together by `confirmaFlex`;
 * otherwise there is one button per period, and a tap passes that period to `confirma`. A further
 * button opens the opening hours.
 */
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '../../ionic';
import { alarmOutline, calendarOutline, timeOutline } from 'ionicons/icons';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { FeeLine } from '../../components/FeeLine';
import { ReservasData } from './reservas-data';
import { CampoPicker } from '../../components/CampoPicker';
import { EspacoTopo } from './partes';
import './reservas.css';

/**
 * `temPeriodos` guards both lower sections and `flexivel` picks one, so they never appear
 * together. The `!` on `periodos` relies on `temPeriodos` being false while the list is absent;
 * changing that getter can break the map. The date picker takes a formatted text beside the raw
 * value and is bounded by `minimo` and `maximo`, whereas the hour pickers use one string for both.
 * Both hour pickers also receive the same `primeiraHora` as `inicial`, the end time included.
 */
export const ReservasDataView = observer(function ReservasDataView({ model }: { model: ReservasData }) {
  // The booking being filled in. It is read afresh on each render and changed here only through
  // the model's methods, never by assigning to it.
  const r = model.reserva;
  return (
    <>
      <PageHeader title="Dados da reserva" />
      <IonContent className="res-page">
        <EspacoTopo titulo={model.equipamento.descricao} foto={model.equipamento.foto} />
        <div className="res-acoes">
          <IonButton expand="block" fill="outline" onClick={() => void model.horarios()}>
            <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
            Horários de funcionamento
          </IonButton>
        </div>
        <section className="res-card res-info">
          <FeeLine texto={model.taxa} />
          <CampoPicker
            rotulo="Informe a data para reserva:"
            placeholder="Data da reserva"
            texto={model.dataTexto}
            valor={r.data}
            apresentacao="date"
            min={model.minimo}
            max={model.maximo}
            icone={calendarOutline}
            onEscolha={(v) => void model.escolheData(v)}
          />
        </section>
        {model.temPeriodos && model.flexivel ? (
          <section className="res-card res-info">
            <div className="res-horas">
              <CampoPicker
                rotulo="Período de:"
                placeholder="Hora inicial"
                titulo="Hora inicial"
                texto={r.horaInicial}
                valor={r.horaInicial}
                inicial={model.primeiraHora}
                apresentacao="time"
                icone={timeOutline}
                onEscolha={(v) => model.setHoraInicial(v)}
              />
              <CampoPicker
                rotulo="Até:"
                placeholder="Hora final"
                titulo="Hora final"
                texto={r.horaFinal}
                valor={r.horaFinal}
                inicial={model.primeiraHora}
                apresentacao="time"
                icone={timeOutline}
                onEscolha={(v) => model.setHoraFinal(v)}
              />
            </div>
            <IonButton expand="block" className="res-continuar" onClick={() => void model.confirmaFlex()}>
              Continuar
            </IonButton>
          </section>
        ) : null}
        {model.temPeriodos && !model.flexivel ? (
          <section className="res-periodos" aria-label="Períodos disponíveis">
            {model.periodos!.map((p) => (
              <IonButton
                key={p.id}
                expand="block"
                fill="outline"
                className="res-periodo"
                onClick={() => void model.confirma(p)}
              >
                <IonIcon slot="start" icon={alarmOutline} aria-hidden="true" />
                <span className="res-periodo-texto">{p.diponibilidade}</span>
              </IonButton>
            ))}
          </section>
        ) : null}
      </IonContent>
    </>
  );
});

export default definePage('reservas-data', {
  // Besides what the booking list and the confirmation page receive, this model is given the
  // clock. The equipment comes as a page parameter, and its description and photo are drawn from
  // the model without a load state.
  create: (deps, params) =>
    new ReservasData({ api: deps.api, nav: deps.nav, ui: deps.ui, clock: deps.clock }, params.equipamento),
  View: ReservasDataView,
});
