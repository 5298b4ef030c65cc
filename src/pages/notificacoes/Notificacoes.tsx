/*
 * Draws the notifications screen from a model that keeps no list of its own: cards and page
 * numbers are computed from what the notification service holds. A reload, a deletion or a page
 * loaded elsewhere therefore redraws the observer components without any local state here. Taps go
 * the other way, as calls to the model, and their promises are dropped with void because the model
 * itself turns failures into toasts.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { eyeOutline, mailOpenOutline, refresh, trashOutline } from 'ionicons/icons';
import { IonButton, IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import { Paginacao } from '../../components/Paginacao';
import { Notificacoes, type CartaoNotificacao } from './notificacoes';
import './notificacoes.css';

/**
 * The generated heading id labels the list item and describes both buttons, so assistive
 * technology can tell one card's "Apagar" from the next. "Ver" is left out when the kind has no
 * screen, as with "geral".
 */
const Cartao = observer(function Cartao({ c, model }: { c: CartaoNotificacao; model: Notificacoes }) {
  const id = useId();
  return (
    <li className="ntf-card" aria-labelledby={id}>
      <h2 id={id} className="ntf-titulo">
        {c.cabecalho}
      </h2>
      <p className="ntf-local">{c.local}</p>
      <p className="ntf-mensagem">{c.mensagem}</p>
      <div className="ntf-acoes">
        <IonButton
          size="small"
          color="danger"
          aria-describedby={id}
          onClick={() => void model.deleta(c.notificacao)}
        >
          <Icon slot="start" icon={trashOutline} />
          Apagar
        </IonButton>
        {c.temPagina ? (
          <IonButton
            size="small"
            fill="outline"
            aria-describedby={id}
            onClick={() => void model.show(c.notificacao)}
          >
            <Icon slot="start" icon={eyeOutline} />
            Ver
          </IonButton>
        ) : null}
      </div>
    </li>
  );
});

/**
 * The paging bar stays outside the empty-or-list choice, so other pages can still be asked for
 * when the current one has no cards. Keys are notification ids, which keep each card tied to its
 * notification when a reload shifts positions.
 */
export const NotificacoesView = observer(function NotificacoesView({ model }: { model: Notificacoes }) {
  const { cartoes } = model;
  return (
    <>
      <PageHeader title="Notificações" />
      <IonContent className="ntf-page">
        <div className="ntf-atualizar">
          <IonButton shape="round" onClick={() => void model.refresh(1)}>
            <Icon slot="start" icon={refresh} />
            Atualizar
          </IonButton>
        </div>
        {cartoes.length === 0 ? (
          <div className="ntf-vazio">
            <Icon icon={mailOpenOutline} className="ntf-vazio-icone" />
          </div>
        ) : (
          <ul className="ntf-lista" aria-label="Notificações">
            {cartoes.map((c) => (
              <Cartao key={c.notificacao.id} c={c} model={model} />
            ))}
          </ul>
        )}
        <Paginacao estado={model.paginas} ir={(p) => void model.refresh(p)} />
      </IonContent>
    </>
  );
});

export default definePage('notificacoes', {
  create: (deps) =>
    new Notificacoes({
      push: deps.push,
      menu: deps.menu,
      auth: deps.auth,
      nav: deps.nav,
      ui: deps.ui,
      log: deps.log,
    }),
  View: NotificacoesView,
});
