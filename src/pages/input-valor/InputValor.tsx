/*
 * Draws the value pad: the amount on show, an erase button, the digit keys, cancel and OK.
 * On-screen and hardware keys end in the same model, and the observer redraws when the formatted
 * amount changes. Erasing relies on the order of browser events: pointer down starts the
 * long-press timer, pointer up stops it, and the click that follows removes one digit, which does
 * nothing if the long press has already emptied the amount.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { backspaceOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { IonTitle } from '../../ionic';
import { definePage } from '../../nav/page';
import { Icon } from '../../components/Icon';
import { InputValor } from './input-valor';
import './input-valor.css';

/**
 * Rows from top to bottom; 0 is drawn apart, between cancel and OK.
 */
const LINHAS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
];

function Digito({ d, model }: { d: string; model: InputValor }) {
  return (
    <button type="button" className="iv-tecla" onClick={() => model.tecla(d)}>
      {d}
    </button>
  );
}

export const InputValorView = observer(function InputValorView({ model }: { model: InputValor }) {
  // Keys of a hardware keyboard while the pad is open; Escape stays with the panel, which closes it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Shortcuts such as Ctrl+0 and keys that another handler has already dealt with must not
      // alter the amount.
      if (e.ctrlKey || e.metaKey || e.altKey || e.defaultPrevented) return;
      // Only keys the pad used lose their default action. Without this, Enter would confirm the
      // amount and could also click whichever button has the focus.
      if (model.teclado(e.key)) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    // The listener sits on the whole document, so it must go when the pad does or when another
    // model takes its place.
    return () => document.removeEventListener('keydown', onKey);
  }, [model]);

  return (
    <div className="iv" role="group" aria-label="Valor">
      {/* The dialog is named after the title in it. */}
      <IonTitle className="iv-titulo">Valor</IonTitle>
      <div className="iv-visor">
        <output
          className={'iv-valor' + (model.valorFormatado.length > 10 ? ' iv-valor-longo' : '')}
          aria-live="polite"
          aria-label="Valor"
        >
          {model.valorFormatado}
        </output>
        <button
          type="button"
          className="iv-apagar"
          aria-label="Apagar"
          title="Apagar (mantenha pressionado para limpar)"
          onPointerDown={() => model.pressiona()}
          onPointerUp={() => model.solta()}
          onPointerLeave={() => model.solta()}
          onPointerCancel={() => model.solta()}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => model.backspace()}
        >
          <Icon icon={backspaceOutline} />
        </button>
      </div>
      <div className="iv-teclado">
        {LINHAS.map((linha) => linha.map((d) => <Digito key={d} d={d} model={model} />))}
        <button
          type="button"
          className="iv-tecla iv-cancela"
          aria-label="Cancelar"
          onClick={() => void model.cancela()}
        >
          <Icon icon={closeCircleOutline} />
        </button>
        <Digito d="0" model={model} />
        <button type="button" className="iv-tecla iv-ok" aria-label="OK" onClick={() => void model.ok()}>
          <Icon icon={checkmarkCircleOutline} />
        </button>
      </div>
    </div>
  );
});

export default definePage('input-valor', {
  create: (deps, params) => new InputValor({ nav: deps.nav, timers: deps.timers }, params.valor),
  View: InputValorView,
});
