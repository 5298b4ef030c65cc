/*
 * Shows the chosen space with its fee, date and period, asks for what is still needed, and submits
 * the booking through `gravaReserva`. The inputs are controlled: they show `pessoasCampo` and
 * `aceito` from the model and report changes through its setters, so the model holds the values to
 * be saved. Validation errors come from `model.validacao` and are attached to each input by field
 * name.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { IonInput, IonToggle } from '../../ionic';
import { Asterisco, BotaoEnviar, erroIon } from '../../components/Validacao';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { FeeLine } from '../../components/FeeLine';
import { ReservasConfirmacao } from './reservas-confirmacao';
import { EspacoTopo, Termos } from './partes';
import './reservas.css';

/**
 * The people field and the terms are drawn only when the model asks for them, but the acceptance
 * toggle is there in either case. The visible label of the people field is hidden from assistive
 * technology because the input repeats the same text in `aria-label`; otherwise it could be read
 * twice. The names "pessoas" and "aceito" must match those the model validates, or the errors will
 * not reach their inputs.
 */
export const ReservasConfirmacaoView = observer(function ReservasConfirmacaoView({
  model,
}: {
  model: ReservasConfirmacao;
}) {
  // Unique to this instance, so the id derived for the terms does not clash with that of another
  // component in the document.
  const id = useId();
  return (
    <TelaFormulario
      titulo="Dados da reserva"
      pagina="res-page"
      classe="res-form"
      antes={
        <>
          <EspacoTopo titulo={model.titulo} foto={model.foto} />
          <section className="res-card res-info">
            <FeeLine texto={model.taxa} />
            <p>{model.dataTexto}</p>
            <p>{model.periodoTexto}</p>
          </section>
        </>
      }
      enviar={() => model.gravaReserva()}
    >
      {model.contaPessoas ? (
        <div className="res-card res-info">
          <span className="res-rotulo" aria-hidden="true">
            Quantidade de pessoas:
            <Asterisco />
          </span>
          <IonInput
            {...erroIon(model.validacao, 'pessoas', 'res-input')}
            required
            aria-label="Quantidade de pessoas:"
            type="number"
            inputmode="numeric"
            min="1"
            step="1"
            placeholder="Qtde"
            fill="outline"
            value={model.pessoasCampo}
            onIonInput={(e) => model.setPessoas(e.detail.value)}
          />
        </div>
      ) : null}
      {model.temTermos ? <Termos id={id + 't'} termos={model.termos} /> : null}
      <div className="res-card res-aceite">
        <IonToggle
          {...erroIon(model.validacao, 'aceito')}
          required
          checked={model.aceito}
          onIonChange={(e) => model.setAceito(e.detail.checked)}
          justify="space-between"
          alignment="center"
        >
          Lí e aceitos os termos
          <Asterisco />
        </IonToggle>
      </div>
      <div className="res-acoes">
        <BotaoEnviar expand="block" pronto={model.podeGravar}>
          Gravar
        </BotaoEnviar>
      </div>
    </TelaFormulario>
  );
});

export default definePage('reservas-confirmacao', {
  // The booking and the period arrive as page parameters, so whoever opens the page supplies what
  // was chosen before.
  create: (deps, params) =>
    new ReservasConfirmacao({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.reserva, params.periodo),
  View: ReservasConfirmacaoView,
});
