/*
 * Shows one book's incidents page by page, with a button that opens the form for a new one. The
 * model turns the loaded page into cards; a tap on a card opens its details, and the paging
 * buttons ask the model for another page. The same load object drives both the content and the
 * presence of the add button, so a refusal affects the two together.
 */
import { observer } from 'mobx-react-lite';
import { add } from 'ionicons/icons';
import { IonContent, IonFab, IonFabButton, IonRippleEffect } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { Paginacao } from '../../components/Paginacao';
import { ConformeCarga } from '../../components/EstadoCarga';
import { OcorrenciasLista, TEXTO_OCORRENCIAS_FALHOU, type CartaoOcorrencia } from './ocorrencias-lista';
import { MarcaOcorrencia } from './partes';
import './ocorrencias.css';

/**
 * The texts come ready from the model's `cartoes`. The login sits in its own span, apart from
 * "05/03/2019 - por: ", so that the user's own incidents can be styled differently. `comentarios`
 * is undefined for an incident without comments, and its line is then left out.
 */
function Cartao({ c, abrir }: { c: CartaoOcorrencia; abrir: () => void }) {
  return (
    <li>
      <button type="button" className="oc-card oc-card-botao ion-activatable" onClick={abrir}>
        <MarcaOcorrencia marca={c.marca} />
        <span className="oc-card-linhas">
          <span className="oc-card-titulo">
            {c.dataPor}
            <span className={c.proprio ? 'oc-autor oc-autor-proprio' : 'oc-autor'}>{c.usuario}</span>
          </span>
          <span className="oc-texto">{c.descricao}</span>
          {c.comentarios !== undefined ? <span className="oc-comentarios">{c.comentarios}</span> : null}
        </span>
        <IonRippleEffect />
      </button>
    </li>
  );
}

export const OcorrenciasListaView = observer(function OcorrenciasListaView({
  model,
}: {
  model: OcorrenciasLista;
}) {
  // Read once and used twice: inside `ConformeCarga` for the list, and outside it for the add
  // button, which disappears just when `recusado` is set. Retry asks for page 1 whichever page
  // failed, while the paging bar shows the page of the last answer: if page 3 fails after page 2,
  // it still says 2.
  const carga = model.pagina;
  return (
    <>
      <PageHeader title={model.livro.descricao} />
      <IonContent className="oc-page">
        <ConformeCarga carga={carga} falha={TEXTO_OCORRENCIAS_FALHOU} tentar={() => void model.refresh(1)}>
          {() => (
            <>
              {/* A book without incidents shows only its title and the add button. */}
              <ul className="oc-lista" aria-label="Ocorrências">
                {model.cartoes.map((c) => (
                  <Cartao key={c.ocorrencia.id} c={c} abrir={() => void model.detalhes(c.ocorrencia)} />
                ))}
              </ul>
              <Paginacao
                estado={{ paginaAtual: model.paginaAtual, paginas: model.paginas }}
                ir={(p) => void model.refresh(p)}
              />
            </>
          )}
        </ConformeCarga>
        <div className="oc-vaga-fab" />
        {/* A refused list has nothing to add to: the form would be refused too. */}
        {carga.recusado ? null : (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              color="danger"
              aria-label="Nova ocorrência"
              onClick={() => void model.addOcorrencia()}
            >
              <Icon icon={add} className="oc-fab-icone" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

export default definePage('ocorrencias-lista', {
  // `auth` is needed beside the usual services because the cards compare each author with the
  // logged-in user.
  create: (deps, params) =>
    new OcorrenciasLista(
      { ocorrencias: deps.ocorrencias, nav: deps.nav, ui: deps.ui, auth: deps.auth },
      params.livro,
    ),
  View: OcorrenciasListaView,
});
