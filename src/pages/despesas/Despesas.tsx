/*
 * Draws the expense statement: a period form on top and, below it, whatever state the load is in.
 * The form and the retry both call `model.processar`, whose outcome lands in `model.resultado`;
 * `ConformeCarga` reads that to choose what to show. The cards come from `model.grupos`, where
 * amounts and dates are already text, so nothing is added up or formatted here. Pressing an entry
 * that has documents goes back to the model, which opens the dialog.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { imageOutline } from 'ionicons/icons';
import { IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga } from '../../components/EstadoCarga';
import { Icon } from '../../components/Icon';
import { FormPeriodo } from '../../components/FormPeriodo';
import { Despesas, TEXTO_DESPESAS_FALHOU, TEXTO_SEM_DESPESAS } from './despesas';
import '../../components/contas.css';
import './despesas.css';

/**
 * An observer of its own, since it is what reads `model.grupos`. Titles may repeat, so keys and
 * heading ids use positions: the first card is labelled by `desp-g0`.
 */
const Grupos = observer(function Grupos({ model }: { model: Despesas }) {
  return (
    <>
      {model.grupos.map(({ grupo, total, subContas }, g) => (
        <section key={g} className="contas-card" aria-labelledby={`desp-g${g}`}>
          <h2 id={`desp-g${g}`} className="contas-card-titulo">
            {grupo.titulo}
          </h2>
          {subContas.map((s, i) => (
            <Fragment key={i}>
              <h3 className="desp-subconta">{s.titulo}</h3>
              <div className="contas-colunas desp-grade">
                <span>Data</span>
                <span className="contas-valor">Valor</span>
              </div>
              {s.entradas.map((e, j) => (
                <Fragment key={j}>
                  <div className="desp-entrada desp-grade">
                    <span>{e.data}</span>
                    <span className="contas-valor">{e.valor}</span>
                  </div>
                  {e.docs ? (
                    <button
                      type="button"
                      className="desp-historico"
                      aria-label={`${e.despesa.historico}: ver documentos`}
                      onClick={() => void model.abrirDoc(e.despesa)}
                    >
                      <span>{e.despesa.historico}</span>
                      <Icon icon={imageOutline} />
                    </button>
                  ) : (
                    <p className="desp-historico">{e.despesa.historico}</p>
                  )}
                </Fragment>
              ))}
              <p className="desp-total-sub">Total: {s.total}</p>
            </Fragment>
          ))}
          <p className="contas-total">Total Geral: {total}</p>
        </section>
      ))}
    </>
  );
});

/**
 * Before the first answer `despesas` is undefined, so `vazia` is false and the empty notice stays
 * away. The cards are passed as a function and are not built until `ConformeCarga` calls it.
 */
export const DespesasView = observer(function DespesasView({ model }: { model: Despesas }) {
  return (
    <>
      <PageHeader title="Despesas" />
      <IonContent className="contas-page">
        <FormPeriodo escolha={model.escolha} processar={() => void model.processar()} />
        <ConformeCarga
          carga={model.resultado}
          falha={TEXTO_DESPESAS_FALHOU}
          tentar={() => void model.processar()}
          vazia={model.despesas?.length === 0}
          vazio={<p className="contas-aviso">{TEXTO_SEM_DESPESAS}</p>}
        >
          {() => <Grupos model={model} />}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

/**
 * The periods are read once, when the model is created. Without `dados` the model gets undefined,
 * which its constructor accepts.
 */
export default definePage('despesas', {
  create: (deps) =>
    new Despesas(
      { api: deps.api, ui: deps.ui, log: deps.log, nav: deps.nav },
      deps.auth.user.dados?.periodos,
    ),
  View: DespesasView,
});
