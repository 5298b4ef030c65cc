/*
 * Draws the detail page of one virtual assembly and registers it under its page name. Nav loads
 * the default export, calls `create` to make the model, and the view then draws from that model
 * alone: heading card, one card per agenda item, closing text. Data flows down as props and taps
 * go back up as model calls; no component here keeps state of its own. The components wrapped in
 * `observer` redraw when an observable they read changes, while the small plain ones redraw with
 * their parent.
 */
import { observer } from 'mobx-react-lite';
import {
  alertCircleOutline,
  attachOutline,
  checkmark,
  radioButtonOff,
  radioButtonOn,
  videocamOutline,
} from 'ionicons/icons';
import { IonButton, IonContent } from '../../ionic';
import { definePage } from '../../nav/page';
import { PageHeader } from '../../components/PageHeader';
import { Icon } from '../../components/Icon';
import type { Anexo } from '../../model/assembleia';
import {
  AVISO_IMPEDIDO,
  AVISO_PRESIDENTE,
  AssembleiaDetalhes,
  type ComentarioVista,
  type LinhaComentario,
  type PautaVista,
} from './assembleia-detalhes';
import './assembleia.css';

/**
 * Using the index as key lets the same line appear twice without a clash: two equal strings get
 * keys 0 and 1. The spans hold no state, so nothing is lost if the lines shift.
 */
function Aviso({ linhas }: { linhas: readonly string[] }) {
  return (
    <div className="av-aviso" role="note">
      <Icon icon={alertCircleOutline} className="av-aviso-icone" />
      <p>
        {linhas.map((l, i) => (
          <span key={i}>{l}</span>
        ))}
      </p>
    </div>
  );
}

/**
 * Shared by the assembly and its agenda items, which open attachments through different model
 * methods; hence `abrir` comes from the caller. It is not an observer, so what it reads from
 * `anexos` is not tracked here and a change shows when the parent redraws.
 */
function Anexos({ anexos, abrir }: { anexos: Anexo[]; abrir: (a: Anexo) => void }) {
  // With no attachments nothing is drawn, not even an empty labelled list, so callers pass the
  // array without checking it.
  if (anexos.length === 0) return null;
  return (
    <ul className="av-anexos" aria-label="Anexos">
      {anexos.map((a, i) => (
        <li key={i}>
          <button type="button" className="av-anexo" onClick={() => abrir(a)}>
            <Icon icon={attachOutline} />
            <span>{a.nome}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * One layout serves both a comment and its replies; `className` alone tells them apart. An empty
 * `data` drops the date paragraph altogether instead of leaving a blank one.
 */
function Linha({ l, className }: { l: LinhaComentario; className: string }) {
  return (
    <div className={className}>
      {l.data ? <p className="av-comentario-data">{l.data}</p> : null}
      <p className="av-comentario-autor">{l.autor}</p>
      <p className="av-texto">{l.texto}</p>
    </div>
  );
}

/**
 * Replies form a single level under the comment: they get no button of their own, and the one
 * button answers the comment itself. When `impedido` is true the thread stays readable but the
 * button goes.
 */
const Comentario = observer(function Comentario({
  c,
  pauta,
  model,
}: {
  c: ComentarioVista;
  /**
   * Needed for the reply: `responder` takes the underlying agenda item and comment records, not
   * the view rows that wrap them.
   */
  pauta: PautaVista;
  model: AssembleiaDetalhes;
}) {
  return (
    <article className="av-comentario">
      <Linha l={c} className="av-comentario-corpo" />
      {c.respostas.map((r, i) => (
        <Linha key={i} l={r} className="av-resposta" />
      ))}
      {model.impedido ? null : (
        <IonButton
          shape="round"
          fill="outline"
          size="small"
          className="av-responder"
          onClick={() => void model.responder(pauta.pauta, c.comentario)}
        >
          Responder
        </IonButton>
      )}
    </article>
  );
});

/**
 * `impedido` replaces the voting options with a notice and removes the new comment button, while
 * attachments and existing comments stay. The highlight, the check mark and `aria-pressed` all
 * derive from `o.opcao.selected`, so a vote shows once the model changes that flag.
 */
const Pauta = observer(function Pauta({ p, model }: { p: PautaVista; model: AssembleiaDetalhes }) {
  // Ties the section to its heading for screen readers; an item with id 7 gives `av-pauta-7`. Item
  // ids must be unique within the assembly, since they also serve as React keys.
  const tituloId = `av-pauta-${p.pauta.id}`;
  return (
    <section className="av-card" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="av-pauta-nome">
        {p.pauta.nome}
      </h2>
      <p className="av-texto">{p.pauta.descricao}</p>
      <Anexos anexos={p.anexos} abrir={(a) => void model.abrirPautaAnexo(a)} />
      {model.impedido ? (
        <Aviso linhas={AVISO_IMPEDIDO} />
      ) : (
        <div className="av-opcoes" role="group" aria-label={'Opções: ' + p.pauta.nome}>
          {p.rotuloEscolha ? <p className="av-rotulo">{p.rotuloEscolha}</p> : null}
          {p.opcoes.map((o) => (
            <IonButton
              key={o.opcao.id}
              shape="round"
              expand="block"
              color={o.opcao.selected ? 'secondary' : 'light'}
              className={'av-opcao' + (o.opcao.selected ? ' escolhida' : '')}
              aria-pressed={o.opcao.selected ? 'true' : 'false'}
              onClick={() => void model.vote(p.pauta, o.opcao)}
            >
              {o.opcao.selected ? <Icon slot="start" icon={checkmark} /> : null}
              <span className="av-opcao-texto">{o.rotulo}</span>
            </IonButton>
          ))}
        </div>
      )}
      <h3 className="av-rotulo av-comentarios-titulo">Comentários</h3>
      {p.comentarios.map((c) => (
        <Comentario key={c.comentario.id} c={c} pauta={p} model={model} />
      ))}
      <hr className="av-linha" />
      {model.impedido ? null : (
        <IonButton
          shape="round"
          fill="outline"
          expand="block"
          className="av-botao"
          onClick={() => void model.comentar(p.pauta)}
        >
          Novo comentário
        </IonButton>
      )}
    </section>
  );
});

/**
 * The candidacy button sits inside the election block, so `podeCandidatar` has no effect unless
 * `eleicaoAberta` is also true. An open election without candidates still shows the notice and the
 * label, just no list.
 */
export const AssembleiaDetalhesView = observer(function AssembleiaDetalhesView({
  model,
}: {
  model: AssembleiaDetalhes;
}) {
  const a = model.assembleia;
  return (
    <>
      <PageHeader title="Assembleia Virtual" />
      <IonContent className="av-page">
        <section className="av-card" aria-labelledby="av-cabecalho">
          <h1 id="av-cabecalho" className="av-cabecalho">
            {model.cabecalho}
          </h1>
          {model.presidenteTexto ? <p className="av-presidente">{model.presidenteTexto}</p> : null}
          {model.aberturaTexto ? <p className="av-abertura">{model.aberturaTexto}</p> : null}
          <p className="av-texto">{a.descricao}</p>
          {model.videoConferencia ? (
            <IonButton expand="block" className="av-botao" onClick={() => void model.abrirVideoconferencia()}>
              <Icon slot="start" icon={videocamOutline} />
              Abrir videoconferência
            </IonButton>
          ) : null}
          <Anexos anexos={model.anexos} abrir={(x) => void model.abrirAssembleiaAnexo(x)} />
          {model.eleicaoAberta ? (
            <div className="av-eleicao">
              <Aviso linhas={AVISO_PRESIDENTE} />
              <p className="av-rotulo" id="av-candidatos">
                Candidatos:
              </p>
              {model.candidatos.length > 0 ? (
                <ul className="av-candidatos" aria-labelledby="av-candidatos">
                  {model.candidatos.map((c) => (
                    <li key={c.id}>
                      <button
                        type="button"
                        className="av-candidato"
                        aria-pressed={c.selected}
                        onClick={() => void model.votePresidente(c)}
                      >
                        <span>{c.nome}</span>
                        <Icon
                          icon={c.selected ? radioButtonOn : radioButtonOff}
                          className="av-candidato-marca"
                        />
                      </button>
                    </li>
                  ))}
                </ul>
              ) : null}
              {model.podeCandidatar ? (
                <IonButton
                  expand="block"
                  color="danger"
                  className="av-botao"
                  onClick={() => void model.candidatar()}
                >
                  Quero me candidatar!
                </IonButton>
              ) : null}
            </div>
          ) : null}
        </section>
        {model.pautas.map((p) => (
          <Pauta key={p.pauta.id} p={p} model={model} />
        ))}
        <section className="av-card" aria-label="Encerramento">
          <p className="av-texto">{a.textoEncerramento}</p>
        </section>
      </IonContent>
    </>
  );
});

/**
 * The page name types `params`, and `definePage` makes the compiler check that the view accepts
 * the model `create` returns. It must stay the default export, because Nav reads `default` from
 * the loaded module.
 */
export default definePage('assembleia-detalhes', {
  // Runs on each open, so every visit gets a fresh model. The assembly is passed by reference: the
  // model works on the same object the opening page holds, not on a copy.
  create: (deps, params) =>
    new AssembleiaDetalhes(
      {
        assembleias: deps.assembleias,
        nav: deps.nav,
        ui: deps.ui,
        timers: deps.timers,
        navegador: deps.navegador,
        anexos: deps.anexos,
        log: deps.log,
      },
      params.assembleia,
    ),
  View: AssembleiaDetalhesView,
});
