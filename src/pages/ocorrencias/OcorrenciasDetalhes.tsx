/*
 * Draws one incident as a card, with its comments beneath and a reply button, and registers it as
 * the page "ocorrencias-detalhes". Headings and labels come ready from the model's getters, while
 * the description is read from the incident itself. Optional parts are left out of the tree when
 * the model gives undefined, false or an empty list for them. A tap on the reply button goes to
 * addComentario, which checks the right to reply again before it navigates.
 */
import { observer } from 'mobx-react-lite';
import { arrowUndo, pricetag } from 'ionicons/icons';
import { IonContent, IonFab, IonFabButton } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';
import { MarcaOcorrencia } from './partes';
import './ocorrencias.css';

export const OcorrenciasDetalhesView = observer(function OcorrenciasDetalhesView({
  model,
}: {
  model: OcorrenciasDetalhes;
}) {
  // Descriptions are rendered as React text, so markup typed into one shows as characters instead
  // of being interpreted. The comments use their index as key, which holds because this screen
  // neither reorders nor edits them.
  const o = model.ocorrencia;
  // The reply button goes into IonContent's "fixed" slot, so it stays in place while the card and
  // the comments scroll.
  return (
    <>
      <PageHeader title="Detalhes da Ocorrência" />
      <IonContent className="oc-page">
        <article className="oc-card oc-detalhe">
          <header className="oc-detalhe-topo">
            <MarcaOcorrencia marca={model.marca} />
            <div className="oc-card-linhas">
              <h2 className="oc-card-titulo">{model.cabecalho}</h2>
              <span className="oc-pequeno">{model.unidade}</span>
              {model.privacidade !== undefined ? (
                <span
                  className={
                    model.privacidade === 'Privada' ? 'oc-pequeno oc-privada' : 'oc-pequeno oc-publica'
                  }
                >
                  {model.privacidade}
                </span>
              ) : null}
            </div>
          </header>
          <div className="oc-detalhe-corpo">
            {model.concluida ? <p className="oc-concluida">OCORRÊNCIA CONCLUÍDA!</p> : null}
            <p className="oc-texto">{o.descricao}</p>
            {model.foto !== undefined ? (
              <img className="oc-foto" src={model.foto} alt="Foto da ocorrência" decoding="async" />
            ) : null}
          </div>
        </article>
        {model.comentarios.length > 0 ? (
          <section aria-labelledby="oc-comentarios-titulo">
            <h2 className="oc-card oc-comentarios-titulo" id="oc-comentarios-titulo">
              <Icon icon={pricetag} />
              Comentários
            </h2>
            <ul className="oc-lista">
              {model.comentarios.map((c, i) => (
                <li key={i} className="oc-card oc-comentario">
                  <h3 className="oc-card-titulo">{c.titulo}</h3>
                  <span className="oc-pequeno">{c.unidade}</span>
                  <p className="oc-texto">{c.descricao}</p>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        <div className="oc-vaga-fab" />
        {model.podeResponder ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              color="danger"
              aria-label="Adicionar comentário"
              onClick={() => void model.addComentario()}
            >
              <Icon icon={arrowUndo} className="oc-fab-icone" />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </>
  );
});

export default definePage('ocorrencias-detalhes', {
  // No incident service is handed over: the incident arrives whole in params, so opening this page
  // sends no request. The same two objects travel on to the comment page.
  create: (deps, params) =>
    new OcorrenciasDetalhes({ nav: deps.nav, auth: deps.auth }, params.livro, params.ocorrencia),
  View: OcorrenciasDetalhesView,
});
