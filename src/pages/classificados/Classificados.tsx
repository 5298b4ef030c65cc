import { observer } from 'mobx-react-lite';
import { add, pricetagsOutline } from 'ionicons/icons';
import { VList } from 'virtua';
import { IonContent, IonFab, IonFabButton, IonRippleEffect } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import {
  Classificados,
  TEXTO_CLASSIFICADOS_FALHOU,
  TEXTO_SEM_CLASSIFICADOS,
  type CartaoClassificado,
} from './classificados';
import './classificados.css';

/** Virtualised rows are each alone in their wrapper, so first and last are marked by index. */
function posicao(i: number, n: number): string {
  // The leading spaces let the result be appended to a class name. With 3 cards, index 0 gives '
  // primeiro', 1 gives '' and 2 gives ' ultimo'; a single card gets both.
  return (i === 0 ? ' primeiro' : '') + (i === n - 1 ? ' ultimo' : '');
}

const Cartao = observer(function Cartao({
  c,
  posicao,
  abrir,
}: {
  c: CartaoClassificado;
  posicao: string;
  abrir: () => void;
}) {
  return (
    <div className={'cla-item' + posicao}>
      <button type="button" className="cla-card cla-card-botao ion-activatable" onClick={abrir}>
        <span className="cla-titulo">{c.titulo}</span>
        {c.anuncio ? <span className="cla-anuncio">{c.anuncio}</span> : null}
        <span className="cla-rodape">
          <span>{c.data}</span>
          <span className="cla-valor">{c.valor}</span>
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
});

export const ClassificadosView = observer(function ClassificadosView({ model }: { model: Classificados }) {
  const cartoes = model.cartoes;
  return (
    <>
      <PageHeader title="Classificados" />
      <IonContent className="cla-page" scrollY={cartoes.length === 0}>
        <ConformeCarga
          carga={model.classificados}
          falha={TEXTO_CLASSIFICADOS_FALHOU}
          tentar={() => void model.refresh()}
          vazia={model.vazia}
          vazio={<ListaVazia texto={TEXTO_SEM_CLASSIFICADOS} icone={pricetagsOutline} />}
        >
          {() => (
            // Only the cards on screen are built; the list may be long.
            <VList data={cartoes} className="cla-vlist" aria-label="Classificados">
              {(c: CartaoClassificado, i: number) => (
                <Cartao
                  key={c.classificado.id}
                  c={c}
                  posicao={posicao(i, cartoes.length)}
                  abrir={() => void model.detalhes(c.classificado)}
                />
              )}
            </VList>
          )}
        </ConformeCarga>
        {/* A refused list has nothing to add to: the form would be refused too. */}
        {model.classificados.recusado ? null : (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              color="danger"
              aria-label="Novo classificado"
              onClick={() => void model.addClassificado()}
            >
              <Icon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

export default definePage('classificados', {
  create: (deps) =>
    new Classificados({ api: deps.api, auth: deps.auth, nav: deps.nav, ui: deps.ui, clock: deps.clock }),
  View: ClassificadosView,
});
