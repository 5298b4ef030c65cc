/*
 * Draws the revenue screen: the period form, then the load state, then one card per group with its
 * payments, and the grand total below. The views keep no state of their own: a tap goes to the
 * model, which flips the payment's open flag and recomputes `grupos`, and the observer views draw
 * again. The form's button and the retry after a failure both run `processar`.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga } from '../../components/EstadoCarga';
import type { PagamentoReceita } from '../../model/receita';
import { FormPeriodo } from '../../components/FormPeriodo';
import {
  linhaPagamento,
  Receitas,
  TEXTO_RECEITAS_FALHOU,
  TEXTO_SEM_RECEITAS,
  type LayoutGrupo,
} from './receitas';
import '../../components/contas.css';
import './receitas.css';

/**
 * Mounted only while its payment is open. The layout decides on the unit block and the heading: an
 * empty `tituloVerbas` drops the heading alone, and the charge lines are still listed if the
 * payment has them.
 */
function Detalhe({ p, layout }: { p: PagamentoReceita; layout: LayoutGrupo }) {
  const l = linhaPagamento(p);
  return (
    <div className="rec-detalhe">
      {layout.mostraUnidade ? (
        <div className="rec-detalhe-unidade">
          <small className="contas-pequeno">Unidade: </small>
          <div>{l.nomeUnidade}</div>
        </div>
      ) : null}
      <div className="rec-datas">
        <small className="contas-pequeno">Vencimento: </small>
        <small className="contas-pequeno">Pagamento:</small>
        <small className="contas-pequeno">Valor Pago:</small>
        <span>{l.vencimento}</span>
        <span>{l.pagamento}</span>
        <span>{l.valor}</span>
      </div>
      {layout.tituloVerbas ? <h3 className="rec-verbas-titulo">{layout.tituloVerbas}</h3> : null}
      {l.verbas.map((v, i) => (
        <div key={i} className="rec-verba">
          <span>{v.historico}</span>
          <span className="contas-valor">{v.valor}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Reading `model.grupos` here subscribes this component to the expansion state, so a tap redraws
 * the rows. Keys are plain positions, which is enough because whether a row is open comes from
 * `aberto` in the model and not from component state. The group index also builds the heading id
 * (`rec-g0`, `rec-g1`) that names the section for assistive technology.
 */
const Grupos = observer(function Grupos({ model }: { model: Receitas }) {
  return (
    <>
      {model.grupos.map(({ grupo, layout, total, pagamentos }, g) => (
        <section key={g} className="contas-card" aria-labelledby={`rec-g${g}`}>
          <h2 id={`rec-g${g}`} className="contas-card-titulo">
            {grupo.titulo}
          </h2>
          <div className="contas-colunas rec-grade">
            <span>Data</span>
            <span>{layout.colunaRecibo}</span>
            <span>{layout.colunaUnidade}</span>
            <span className="contas-valor">Valor</span>
          </div>
          {pagamentos.map(({ pagamento, aberto }, i) => {
            // An open payment is formatted a second time inside `Detalhe`: the row uses the short
            // date, such as 07/12, the card the long ones, such as 07/12/26.
            const l = linhaPagamento(pagamento);
            return (
              <Fragment key={i}>
                <button
                  type="button"
                  className="contas-linha-botao rec-grade"
                  aria-expanded={aberto}
                  onClick={() => model.abrir(pagamento)}
                >
                  <span>{l.data}</span>
                  <span>{l.recibo}</span>
                  <span>{l.unidade}</span>
                  <span className="contas-valor">{l.valor}</span>
                </button>
                {aberto ? <Detalhe p={pagamento} layout={layout} /> : null}
              </Fragment>
            );
          })}
          <p className="contas-total">Total: {total}</p>
        </section>
      ))}
      <p className="contas-total-geral">Total geral: {model.totalGeralTexto}</p>
    </>
  );
});

/**
 * `vazia` compares with 0 on purpose: before the first answer `receitas` is undefined, the
 * comparison is false, and the "no revenue" text does not appear for a query nobody has made yet.
 * The child is a function, so `ConformeCarga` decides when the groups are built.
 */
export const ReceitasView = observer(function ReceitasView({ model }: { model: Receitas }) {
  return (
    <>
      <PageHeader title="Receitas" />
      <IonContent className="contas-page">
        <FormPeriodo escolha={model.escolha} processar={() => void model.processar()} />
        <ConformeCarga
          carga={model.resultado}
          falha={TEXTO_RECEITAS_FALHOU}
          tentar={() => void model.processar()}
          vazia={model.receitas?.length === 0}
          vazio={<p className="contas-aviso">{TEXTO_SEM_RECEITAS}</p>}
        >
          {() => <Grupos model={model} />}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('receitas', {
  // Without session data the periods are undefined, which the model's constructor accepts.
  create: (deps) =>
    new Receitas({ api: deps.api, ui: deps.ui, log: deps.log }, deps.auth.user.dados?.periodos),
  View: ReceitasView,
});
