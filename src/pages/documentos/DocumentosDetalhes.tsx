/*
 * Shows one document, its text above and its attachments below, without loading anything. The
 * record arrives through the navigation parameters, and taps on links and attachments go back to
 * the model, which hands them to the platform services.
 */
import { observer } from 'mobx-react-lite';
import { attachOutline } from 'ionicons/icons';
import { IonContent, IonItem, IonItemDivider, IonLabel, IonList } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { HtmlSeguro } from '../../components/HtmlSeguro';
import { DocumentosDetalhes } from './documentos-detalhes';
import './documentos.css';

/**
 * An empty title becomes undefined, so the article carries no label at all instead of a blank one.
 * The attachment card is left out when there are no attachments, so its divider never stands over
 * an empty list.
 */
export const DocumentosDetalhesView = observer(function DocumentosDetalhesView({
  model,
}: {
  model: DocumentosDetalhes;
}) {
  const d = model.documento;
  return (
    <>
      <PageHeader title="Documento" />
      <IonContent className="doc-page">
        <article className="doc-card doc-artigo" aria-label={d.titulo || undefined}>
          <HtmlSeguro className="doc-texto" html={d.texto} abrir={(url) => void model.abrirLink(url)} />
        </article>
        {model.anexos.length > 0 ? (
          <div className="doc-card">
            <IonList lines="full" className="lista-cartao" aria-label="Anexo(s)">
              <IonItemDivider className="doc-divisor">
                <IonLabel>Anexo(s)</IonLabel>
              </IonItemDivider>
              {model.anexos.map((a, i) => (
                <IonItem key={i} button detail={false} onClick={() => void model.abrirAnexo(a)}>
                  <Icon slot="start" icon={attachOutline} className="doc-icone" />
                  <IonLabel className="ion-text-wrap">{a.nome}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </div>
        ) : null}
      </IonContent>
    </>
  );
});

export default definePage('documentos-detalhes', {
  // The whole record is passed in, not an id, so this screen cannot be built without a document
  // already loaded elsewhere.
  create: (deps, params) =>
    new DocumentosDetalhes({ anexos: deps.anexos, navegador: deps.navegador }, params.documento),
  View: DocumentosDetalhesView,
});
