import { memo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { VList } from 'virtua';
import { IonButton, IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { ConformeCarga } from '../../components/EstadoCarga';
import { Icon } from '../../components/Icon';
import { ChavesRecicladas } from '../../components/chaves-recicladas';
import { CampoPicker } from '../../components/CampoPicker';
import {
  Contasapagar,
  rodapeTexto,
  TEXTO_CONTAS_FALHOU,
  TEXTO_GRUPO_VAZIO,
  TEXTO_SEM_CONTAS,
  textosConta,
  type LinhaConta,
} from './contasapagar';
import '../../components/contas.css';
import './contasapagar.css';

/**
 * Most rows are bills of this height. Given, it stands for the rows not measured yet; left to
 * guess, the list re-estimated every row from the few it had measured, and some frames took over
 * 50 ms while scrolling.
 */
const ALTURA_LINHA = 62;

/** One row of the list; only the rows on screen are built, and each once while it stays there. */
const Linha = memo(function Linha({ l }: { l: LinhaConta }) {
  switch (l.tipo) {
    case 'cabecalho':
      return (
        <div className="contas-vl-linha contas-vl-topo">
          <h2 className="contas-card-titulo">{l.titulo}</h2>
          <div className="contas-colunas cp-grade">
            <span>Vencimento</span>
            <span className="contas-valor">Valor</span>
          </div>
        </div>
      );
    case 'conta': {
      const t = textosConta(l.conta);
      return (
        <div className="contas-vl-linha cp-conta" data-linha="conta">
          {t.linha}
          <p>{l.conta.historico}</p>
        </div>
      );
    }
    case 'vazio':
      return <p className="contas-vl-linha cp-vazio">{TEXTO_GRUPO_VAZIO}</p>;
    case 'rodape':
      return (
        <div className="contas-vl-linha contas-vl-fim">
          <p className="contas-total">{rodapeTexto(l.total)}</p>
        </div>
      );
  }
});

/** The date form: drawn again when the date or the empty notice changes, not with each answer. */
const Formulario = observer(function Formulario({ model }: { model: Contasapagar }) {
  return (
    <>
      {model.vazia ? <p className="contas-aviso">{TEXTO_SEM_CONTAS}</p> : null}
      <div className="contas-form">
        <CampoPicker
          rotulo="Contas a pagar até:"
          placeholder="Data de vencimento"
          texto={model.dataTexto}
          valor={model.data}
          apresentacao="date"
          min={model.minimo}
          max={model.maximo}
          icone={calendarOutline}
          onEscolha={(v) => model.escolheData(v)}
        />
        <IonButton expand="block" onClick={() => void model.refresh()}>
          Processar
          <Icon slot="end" icon={arrowForward} />
        </IonButton>
      </div>
    </>
  );
});

/** The list and its total, what an answer changes. */
const Lista = observer(function Lista({ model }: { model: Contasapagar }) {
  const [chaves] = useState(() => new ChavesRecicladas());
  return (
    <>
      <ConformeCarga
        carga={model.carga}
        falha={TEXTO_CONTAS_FALHOU}
        tentar={() => void model.refresh()}
        // Loaded under the waiting indicator; the column keeps its list's place meanwhile.
        aguardando={null}
        desdeOInicio
      >
        {() =>
          model.linhas.length ? (
            <VList
              key={model.lote}
              data={model.linhas}
              itemSize={ALTURA_LINHA}
              className="contas-vlist"
              role="region"
              aria-label="Contas a pagar"
              tabIndex={0}
            >
              {(l: LinhaConta, i: number) => <Linha key={chaves.chave(l.tipo, i)} l={l} />}
            </VList>
          ) : (
            <div className="contas-vlist" />
          )
        }
      </ConformeCarga>
      {model.totalGeral !== 0 ? <p className="contas-total-geral">{model.totalGeralTexto}</p> : null}
    </>
  );
});

export function ContasapagarView({ model }: { model: Contasapagar }) {
  return (
    <>
      <PageHeader title="Contas a pagar" />
      <IonContent className="contas-page cp-page" scrollY={false}>
        <div className="contas-coluna">
          <Formulario model={model} />
          <Lista model={model} />
        </div>
      </IonContent>
    </>
  );
}

export default definePage('contasapagar', {
  create: (deps) =>
    new Contasapagar({ api: deps.api, ui: deps.ui, log: deps.log, clock: deps.clock, timers: deps.timers }),
  View: ContasapagarView,
});
