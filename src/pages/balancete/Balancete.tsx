/*
 * Shows the balance statement: a period form on top and, below it, the outcome of the last load.
 * Both the form and the retry call the model's processar, and ConformeCarga picks what to show
 * from model.resultado. Once there is a value, each account becomes a card holding the tables the
 * model derived from its blocks. The page definition builds the model with the periods of the
 * logged-in user.
 */
import { observer } from 'mobx-react-lite';
import { IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga } from '../../components/EstadoCarga';
import type { LinhaBalancete } from '../../model/balancete';
import { FormPeriodo } from '../../components/FormPeriodo';
import { Balancete, TEXTO_BALANCETE_FALHOU, TEXTO_SEM_MOVIMENTO, type TabelaBalancete } from './balancete';
import '../../components/contas.css';
import './balancete.css';

/**
 * Serves detail and total rows alike; only the class passed in tells them apart.
 */
function Linha({ l, className }: { l: LinhaBalancete; className?: string }) {
  return (
    <tr className={className}>
      <td>{l.descricao}</td>
      <td className="contas-valor">{l.coluna1}</td>
      <td className="contas-valor">{l.coluna2}</td>
    </tr>
  );
}

/** The values are shown exactly as the server writes them. */
function Tabela({ t }: { t: TabelaBalancete }) {
  // Rows are keyed by position, as nothing in a row is sure to be unique. The prefixes keep detail
  // row "d0" distinct from total row "t0".
  return (
    <table className="bal-tabela">
      <colgroup>
        <col className="bal-rotulo" />
        <col className="bal-coluna" />
        <col className="bal-coluna" />
      </colgroup>
      <thead>
        <tr>
          <th scope="col">{t.subtitulo.descricao}</th>
          <th scope="col" className="contas-valor">
            {t.subtitulo.coluna1}
          </th>
          <th scope="col" className="contas-valor">
            {t.subtitulo.coluna2}
          </th>
        </tr>
      </thead>
      <tbody>
        {t.detail.map((l, i) => (
          <Linha key={'d' + i} l={l} />
        ))}
        {t.total.map((l, i) => (
          <Linha key={'t' + i} l={l} className="bal-total" />
        ))}
      </tbody>
    </table>
  );
}

/**
 * Before the first answer balancete is undefined, so the comparison with 0 is false and the "no
 * movement" text stays away; only a loaded, empty list brings it up. The cards are passed as a
 * function, so model.contas is worked out only when ConformeCarga calls it.
 */
export const BalanceteView = observer(function BalanceteView({ model }: { model: Balancete }) {
  return (
    <>
      <PageHeader title="Balancete" />
      <IonContent className="contas-page">
        <FormPeriodo escolha={model.escolha} processar={() => void model.processar()} />
        <ConformeCarga
          carga={model.resultado}
          falha={TEXTO_BALANCETE_FALHOU}
          tentar={() => void model.processar()}
          vazia={model.balancete?.length === 0}
          vazio={<p className="contas-aviso">{TEXTO_SEM_MOVIMENTO}</p>}
        >
          {() =>
            model.contas.map((c, i) => (
              <section key={i} className="contas-card" aria-labelledby={`bal-c${i}`}>
                <h2 id={`bal-c${i}`} className="contas-card-titulo">
                  {c.descricao}
                </h2>
                {c.tabelas.map((t, j) => (
                  <Tabela key={j} t={t} />
                ))}
              </section>
            ))
          }
        </ConformeCarga>
      </IonContent>
    </>
  );
});

export default definePage('balancete', {
  // The periods are read once, when the page is made. They are undefined when the user has no
  // dados, which the constructor accepts.
  create: (deps) =>
    new Balancete({ api: deps.api, ui: deps.ui, log: deps.log }, deps.auth.user.dados?.periodos),
  View: BalanceteView,
});
