/*
 * Draws the entry authorizations as a virtualized list of cards, with a floating button to add
 * one. The view holds no state: it reads the cards and the load state from the `Autorizacao` model
 * and hands taps back to it as `editar`, `addPessoa` or `refresh`. `ConformeCarga` receives the
 * load, the failure text, the retry and the empty placeholder, while the cards are passed as a
 * function so that they are built only when called for.
 */
import { observer } from 'mobx-react-lite';
import { add, briefcaseOutline, createOutline, peopleOutline, personAddOutline } from 'ionicons/icons';
import { VList } from 'virtua';
import { IonButton, IonContent, IonFab, IonFabButton } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import {
  Autorizacao,
  TEXTO_AUTORIZACOES_FALHOU,
  TEXTO_SEM_AUTORIZACOES,
  type CartaoPessoa,
} from './autorizacao';
import './autorizacao.css';

/**
 * Each suffix starts with a space because it is appended straight to `aut-item`. With three cards,
 * index 1 gives an empty string; with a single card, index 0 is both first and last and gives `
 * primeiro ultimo`.
 */
function posicao(i: number, n: number): string {
  return (i === 0 ? ' primeiro' : '') + (i === n - 1 ? ' ultimo' : '');
}

/**
 * The texts arrive ready to show, so `rg` and `cpf` get no label here. The name is repeated in the
 * button's label because every card has the same "Editar" text.
 */
const Cartao = observer(function Cartao({
  c,
  posicao,
  editar,
}: {
  c: CartaoPessoa;
  posicao: string;
  editar: () => void;
}) {
  return (
    <div className={'aut-item' + posicao}>
      <article className="aut-card" aria-label={c.nome}>
        <div className="aut-topo">
          <strong className="aut-nome">{c.nome}</strong>
          <span className="aut-tipo">
            <Icon icon={c.prestador ? briefcaseOutline : peopleOutline} className="aut-tipo-icone" />
            <small>{c.tipo}</small>
          </span>
        </div>
        <div className="aut-docs">
          <span>{c.rg}</span>
          <span>{c.cpf}</span>
        </div>
        {c.periodo ? <p className="aut-periodo">{c.periodo}</p> : null}
        <div className="aut-editar">
          <IonButton size="small" fill="outline" aria-label={'Editar ' + c.nome} onClick={editar}>
            <Icon slot="start" icon={createOutline} />
            Editar
          </IonButton>
        </div>
      </article>
    </div>
  );
});

export const AutorizacaoView = observer(function AutorizacaoView({ model }: { model: Autorizacao }) {
  // Read once so that the scroll flag, the rows and the last-card test all use the same list. With
  // cards present `VList` does the scrolling, so the page's own scrolling is switched off to avoid
  // two nested scroll areas.
  const cartoes = model.cartoes;
  return (
    <>
      <PageHeader title="Autorização de entrada" />
      <IonContent className="aut-page" scrollY={cartoes.length === 0}>
        <ConformeCarga
          carga={model.pessoas}
          falha={TEXTO_AUTORIZACOES_FALHOU}
          tentar={() => void model.refresh()}
          vazia={model.vazia}
          vazio={<ListaVazia texto={TEXTO_SEM_AUTORIZACOES} icone={personAddOutline} />}
        >
          {() => (
            <VList data={cartoes} className="aut-vlist" aria-label="Autorizações">
              {(c: CartaoPessoa, i: number) => (
                <Cartao
                  key={c.pessoa.id ?? i}
                  c={c}
                  posicao={posicao(i, cartoes.length)}
                  editar={() => void model.editar(c.pessoa)}
                />
              )}
            </VList>
          )}
        </ConformeCarga>
        {/* A refused list has nothing to add to: the form would be refused too. */}
        {model.pessoas.recusado ? null : (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton color="danger" aria-label="Nova autorização" onClick={() => void model.addPessoa()}>
              <Icon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

/**
 * The model gets only the API, navigation and UI out of the application's dependencies.
 */
export default definePage('autorizacao', {
  create: (deps) => new Autorizacao({ api: deps.api, nav: deps.nav, ui: deps.ui }),
  View: AutorizacaoView,
});
