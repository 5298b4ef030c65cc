/*
 * Draws the unit's bills as a paged list of cards and registers the screen as the page
 * 'fichafinan'. The model holds all state; the view reads its getters and sends taps back as
 * `refresh`, `detalhes` and `tentarDeNovo`. `ConformeCarga` receives the load state with the
 * failure and empty content, and takes the list as a function.
 */
import { observer } from 'mobx-react-lite';
import { barcodeOutline, receiptOutline } from 'ionicons/icons';
import { IonContent, IonRippleEffect } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { Paginacao } from '../../components/Paginacao';
import { ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import { FichaFinan, TEXTO_FICHA_FALHOU, TEXTO_SEM_BOLETOS, type CartaoBoleto } from './fichafinan';
import './fichafinan.css';

/**
 * Holds no state of its own, which is why the list can key cards by index: when another page
 * arrives, a card just receives new props.
 */
function Cartao({ c, abrir }: { c: CartaoBoleto; abrir: () => void }) {
  return (
    <li>
      <button type="button" className="ff-card ff-card-botao ion-activatable" onClick={abrir}>
        <Icon icon={barcodeOutline} className={c.pago ? 'ff-icone ff-pago' : 'ff-icone ff-aberto'} />
        <span className="ff-card-linhas">
          <span className="ff-card-titulo">{c.vencto}</span>
          <span className="ff-card-situacao">{c.situacao}</span>
        </span>
        <span className="ff-card-valor">{c.valor}</span>
        <IonRippleEffect />
      </button>
    </li>
  );
}

/**
 * `observer` redraws the view when a getter it read changes, so no copy of the page is kept here.
 */
export const FichaFinanView = observer(function FichaFinanView({ model }: { model: FichaFinan }) {
  return (
    <>
      <PageHeader title="Ficha Financeira" />
      <IonContent className="ff-page">
        <ConformeCarga
          carga={model.carga}
          falha={TEXTO_FICHA_FALHOU}
          tentar={() => void model.tentarDeNovo()}
          vazia={model.vazia}
          vazio={<ListaVazia texto={TEXTO_SEM_BOLETOS} icone={receiptOutline} />}
        >
          {() => (
            <>
              <ul className="ff-lista" aria-label="Cobranças">
                {model.cartoes.map((c, i) => (
                  <Cartao key={i} c={c} abrir={() => void model.detalhes(c.boleto)} />
                ))}
              </ul>
              <Paginacao estado={model.paginacao} ir={(p) => void model.refresh(p)} />
            </>
          )}
        </ConformeCarga>
      </IonContent>
    </>
  );
});

/**
 * A new model starts unopened, so its first `willEnter` loads page 1.
 */
export default definePage('fichafinan', {
  create: (deps) => new FichaFinan({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: FichaFinanView,
});
