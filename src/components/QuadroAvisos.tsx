/*
 * Draws a board of notices as cards that open and close, with the paging row below. The model
 * holds all the state: a tap on a card's heading goes to `model.open`, a page button or the retry
 * goes to `model.irPara`, and the observers redraw from what the model then holds. ConformeCarga
 * decides whether the list or a substitute is drawn.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { chatbubbles, chevronDown } from 'ionicons/icons';
import { IonRippleEffect } from '../ionic';
import type { Aviso } from '../model/aviso';
import { Icon } from './Icon';
import { HtmlSeguro } from './HtmlSeguro';
import { Paginacao } from './Paginacao';
import { ConformeCarga } from './EstadoCarga';
import { cabecalhoAviso, TEXTO_AVISOS_FALHOU, type MuralAvisos } from '../shared/mural-avisos';
import './quadro-avisos.css';

/**
 * An observer of its own, so a change read only by one card need not redraw the whole list. The
 * body is in the page only while the notice is open, so its HTML is sanitized only then.
 */
const CartaoAviso = observer(function CartaoAviso({ aviso, model }: { aviso: Aviso; model: MuralAvisos }) {
  // Ties the heading button to its body; aria-controls is set only while open, as the id exists
  // nowhere otherwise.
  const corpo = useId();
  return (
    <li className="avs-card">
      <h2 className="avs-cabeca">
        <button
          type="button"
          className="avs-cabeca-botao ion-activatable"
          aria-expanded={aviso.open === true}
          aria-controls={aviso.open ? corpo : undefined}
          onClick={() => model.open(aviso)}
        >
          <Icon icon={chatbubbles} className="avs-icone" />
          <span className="avs-titulo">{cabecalhoAviso(aviso)}</span>
          <Icon icon={chevronDown} className={aviso.open ? 'avs-seta avs-seta-aberta' : 'avs-seta'} />
          <IonRippleEffect />
        </button>
      </h2>
      {aviso.open ? (
        <div id={corpo}>
          <HtmlSeguro
            html={aviso.descricao}
            abrir={(url) => void model.abrirLink(url)}
            className="avs-corpo"
          />
        </div>
      ) : null}
    </li>
  );
});

/**
 * The page of notices on show, or what stands in its place: the spinner until the first answer, the
 * failure text when it failed; an empty board shows only a faded picture.
 */
export const QuadroAvisos = observer(function QuadroAvisos({ model }: { model: MuralAvisos }) {
  // The content is passed as a function, called only when there is a list to draw. The retry asks
  // for page 1, whichever page failed.
  return (
    <ConformeCarga
      carga={model.pagina}
      falha={TEXTO_AVISOS_FALHOU}
      tentar={() => void model.irPara(1)}
      vazia={model.vazio}
      vazio={
        <div className="avs-vazio">
          <Icon icon={chatbubbles} className="avs-vazio-icone" />
        </div>
      }
    >
      {() => (
        <>
          <ul className="avs-lista" aria-label="Avisos">
            {model.avisos.map((a, i) => (
              // Notices carry no id; a page loaded anew is drawn anew.
              <CartaoAviso key={`${model.paginas.paginaAtual}-${i}`} aviso={a} model={model} />
            ))}
          </ul>
          <Paginacao estado={model.paginas} ir={(p) => void model.irPara(p)} />
        </>
      )}
    </ConformeCarga>
  );
});
