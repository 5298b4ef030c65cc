import { memo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { VList } from 'virtua';
import { chevronDown } from 'ionicons/icons';
import { IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga } from '../../components/EstadoCarga';
import { ChavesRecicladas } from '../../components/chaves-recicladas';
import { numberformat } from '../../pipes';
import {
  cabecalhoDevedor,
  Devedores,
  TEXTO_DEVEDORES_FALHOU,
  TEXTO_SEM_DEVEDORES,
  textosBoleto,
  totalTexto,
  type LinhaDevedor,
} from './devedores';
import '../../components/contas.css';
import './devedores.css';

/** A first guess at a row's height, so the first draw builds about the rows that fit. */
const ALTURA_LINHA = 102;

/** Says that a row opens, and whether it is open (as the notice board does). */
function Seta({ aberta }: { aberta: boolean }) {
  return <Icon icon={chevronDown} className={aberta ? 'dev-seta dev-seta-aberta' : 'dev-seta'} />;
}

/** One row of the list; a debtor's rows together read as one card. Drawn once while it stays on screen. */
const Linha = memo(function Linha({ l, model, chave }: { l: LinhaDevedor; model: Devedores; chave: string }) {
  switch (l.tipo) {
    case 'devedor':
      return (
        <div
          className={'contas-vl-linha contas-vl-topo' + (l.comTotal ? ' contas-vl-fim' : '')}
          data-linha="devedor"
          data-chave={chave}
        >
          <h2>
            <button
              type="button"
              className="dev-cabecalho"
              aria-expanded={l.aberto}
              onClick={() => model.abrir(l.devedor)}
            >
              <span className="dev-cabecalho-texto">{cabecalhoDevedor(l.devedor)}</span>
              <Seta aberta={l.aberto} />
            </button>
          </h2>
          {l.comTotal ? <p className="contas-total">{totalTexto(l.devedor.total)}</p> : null}
        </div>
      );
    case 'colunas':
      return (
        <div className="dev-linha-grade">
          <div className="contas-vl-linha contas-colunas dev-grade">
            <span>Recibo</span>
            <span>Vencto</span>
            <span className="contas-valor">Valor</span>
            <span />
          </div>
        </div>
      );
    case 'boleto': {
      const t = textosBoleto(l.boleto);
      return (
        <div className="contas-vl-linha dev-linha-grade" data-linha="boleto" data-chave={chave}>
          <button
            type="button"
            className="contas-linha-botao dev-grade"
            aria-expanded={l.aberto}
            onClick={() => model.abrir(l.boleto)}
          >
            <span>{t.recibo}</span>
            <span>{t.vencto}</span>
            <span className="contas-valor">{t.valor}</span>
            <Seta aberta={l.aberto} />
          </button>
        </div>
      );
    }
    case 'verbas':
      return (
        <div className="contas-vl-linha">
          <div className="dev-verbas">
            <h3>Verbas</h3>
            <div className="dev-verbas-grade rotulos">
              <span>Histórico</span>
              <span className="contas-valor">Valor</span>
            </div>
            {l.verbas.map((v, i) => (
              <div key={i} className="dev-verbas-grade">
                <span>{v.historico}</span>
                <span className="contas-valor">{numberformat(v.valor)}</span>
              </div>
            ))}
          </div>
        </div>
      );
    case 'total':
      return (
        <div className="contas-vl-linha contas-vl-fim">
          <p className="contas-total">{totalTexto(l.total)}</p>
        </div>
      );
  }
});

/** What the answer changes; header and content stay as drawn when it comes. */
const Corpo = observer(function Corpo({ model }: { model: Devedores }) {
  // A row with the focus (its button) is not handed on to another debtor or bill.
  const [chaves] = useState(
    () =>
      new ChavesRecicladas(() => document.activeElement?.closest<HTMLElement>('[data-chave]')?.dataset.chave),
  );
  // The list is there, empty, while the answer is awaited: it is set up and has measured the screen
  // by then, so the answer only fills it in. (virtua's ssrCount would draw rows before that, but it
  // keeps to those rows until the first scroll: a debtor opened at the top left the list blank below.)
  return (
    <ConformeCarga
      carga={model.carga}
      falha={TEXTO_DEVEDORES_FALHOU}
      tentar={() => void model.refresh()}
      vazia={model.vazia}
      vazio={<p className="contas-aviso">{TEXTO_SEM_DEVEDORES}</p>}
      desdeOInicio
    >
      {() => (
        <>
          <VList
            data={model.linhas}
            itemSize={ALTURA_LINHA}
            className="contas-vlist"
            role="region"
            aria-label="Devedores"
          >
            {(l: LinhaDevedor, i: number) => {
              const chave = chaves.chave(l.tipo, i);
              return <Linha key={chave} chave={chave} l={l} model={model} />;
            }}
          </VList>
          {model.devedores ? <p className="contas-total-geral">{model.totalGeralTexto}</p> : null}
        </>
      )}
    </ConformeCarga>
  );
});

export function DevedoresView({ model }: { model: Devedores }) {
  return (
    <>
      <PageHeader title="Devedores" />
      <IonContent className="contas-page" scrollY={false}>
        <div className="contas-coluna">
          <Corpo model={model} />
        </div>
      </IonContent>
    </>
  );
}

export default definePage('devedores', {
  create: (deps) => new Devedores({ api: deps.api, ui: deps.ui, log: deps.log }),
  View: DevedoresView,
});
