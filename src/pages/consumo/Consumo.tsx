/*
 * Renders the consumption screen and registers it as the page 'consumo'. The outer view hands the
 * load, the failure text and a retry to `ConformeCarga`, with the content as a function for it to
 * call. The select reports a position to the model, which swaps the type and its chart data, and
 * the observer components redraw from that. No state is kept on this side.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonSelect, IonSelectOption } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga } from '../../components/EstadoCarga';
import {
  Consumo,
  nomeDoGrafico,
  TEXTO_CONSUMO_FALHOU,
  TEXTO_SEM_CONSUMO,
  TEXTO_SEM_LEITURAS,
} from './consumo';
import { GraficoConsumo } from './GraficoConsumo';
import '../../components/contas.css';
import './consumo.css';
import { opcoesEscolha } from '../../components/escolha';

/**
 * With no types the select shows its placeholder, and chart and readings are left out because
 * `tipo` is absent. Options are identified by position, not by description, so two types with the
 * same name stay distinct. An `indice` of -1 becomes undefined, leaving no option selected.
 */
const Conteudo = observer(function Conteudo({ model }: { model: Consumo }) {
  const tipos = model.tipos ?? [];
  return (
    <>
      {model.vazia ? <p className="contas-aviso">{TEXTO_SEM_CONSUMO}</p> : null}
      <div className="contas-form">
        <IonSelect
          fill="outline"
          label="Tipo:"
          labelPlacement="stacked"
          interface="popover"
          interfaceOptions={opcoesEscolha('Tipo:')}
          placeholder={tipos.length ? undefined : 'Nenhum tipo disponível'}
          value={model.indice < 0 ? undefined : model.indice}
          onIonChange={(e) => model.escolhe(Number(e.detail.value))}
        >
          {tipos.map((t, i) => (
            <IonSelectOption key={i} value={i}>
              {t.descricao}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {model.tipo ? (
        <>
          <section className="contas-card" aria-label="Gráfico">
            <GraficoConsumo dados={model.grafico} nome={nomeDoGrafico(model.grafico)} />
          </section>
          <section className="contas-card" aria-label="Leituras">
            {model.leituras.length ? (
              <ul className="cons-leituras">
                {model.leituras.map((l, i) => (
                  <li key={i}>{l}</li>
                ))}
              </ul>
            ) : (
              <p className="cons-sem-leituras">{TEXTO_SEM_LEITURAS}</p>
            )}
          </section>
        </>
      ) : null}
    </>
  );
});

export const ConsumoView = observer(function ConsumoView({ model }: { model: Consumo }) {
  return (
    <>
      <PageHeader title="Consumo" />
      <IonContent className="contas-page">
        <ConformeCarga carga={model.carga} falha={TEXTO_CONSUMO_FALHOU} tentar={() => void model.refresh()}>
          {() => <Conteudo model={model} />}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

/**
 * Creating the model requests nothing; the load starts in its `willEnter`, and a retry goes
 * through `refresh`.
 */
export default definePage('consumo', {
  create: (deps) => new Consumo({ api: deps.api, ui: deps.ui, log: deps.log }),
  View: ConsumoView,
});
