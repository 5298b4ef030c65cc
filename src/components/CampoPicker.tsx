import { useCallback, useId, useState } from 'react';
import { IonDatetime, IonIcon, IonModal } from '../ionic';

/**
 * A field that shows its value (or a placeholder) and opens a wheel picker in a small window with
 * "Cancelar" and "OK". The picker gives its value only on "OK".
 */
export function CampoPicker({
  rotulo,
  placeholder,
  texto,
  valor,
  apresentacao,
  min,
  max,
  icone,
  titulo,
  inicial,
  onEscolha,
}: {
  rotulo: string;
  placeholder: string;
  /** Heading of the picker's window: which value it sets. */
  titulo?: string;
  /** Where the wheels stand when the picker opens with nothing chosen ("HH:mm" or "yyyy-MM-dd"). */
  inicial?: string;
  /** What the field shows: "dd/MM/yyyy" or "HH:mm"; empty while nothing is chosen. */
  texto: string;
  /** The picker's value: "yyyy-MM-dd" or "HH:mm"; empty while nothing is chosen. */
  valor: string;
  apresentacao: 'date' | 'time';
  min?: string;
  max?: string;
  icone: string;
  onEscolha: (valor: string) => void;
}) {
  const id = useId();
  const [aberto, setAberto] = useState(false);
  const preparaRoda = useCallback(
    (el: HTMLIonDatetimeElement | null) => {
      // After the picker's first render, so its own tree is in place.
      if (!el) return;
      requestAnimationFrame(() => {
        if (apresentacao === 'date') poeAnoPrimeiro(el);
        botoesComoEscritos(el);
        rotulaRodas(el);
      });
    },
    [apresentacao],
  );
  return (
    <div className="res-campo">
      <span id={id + 'r'} className="res-rotulo">
        {rotulo}
      </span>
      <button
        type="button"
        className={texto ? 'res-campo-botao' : 'res-campo-botao vazio'}
        aria-labelledby={`${id}r ${id}v`}
        aria-haspopup="dialog"
        onClick={() => setAberto(true)}
      >
        <IonIcon icon={icone} aria-hidden="true" />
        <span id={id + 'v'}>{texto || placeholder}</span>
      </button>
      {/* The window is a dialog; it takes the field's own name. */}
      <IonModal
        className="res-picker-modal"
        aria-label={placeholder}
        isOpen={aberto}
        onDidDismiss={() => setAberto(false)}
      >
        <IonDatetime
          ref={preparaRoda}
          aria-label={rotulo}
          size="cover"
          presentation={apresentacao}
          preferWheel
          locale="pt-BR"
          hourCycle="h23"
          min={min}
          max={max}
          // "OK" gives the value on show, also when the wheels were not turned.
          value={valor || inicial || undefined}
          showDefaultButtons
          cancelText="Cancelar"
          doneText="OK"
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') onEscolha(v);
          }}
        >
          {titulo ? <span slot="title">{titulo}</span> : null}
        </IonDatetime>
      </IonModal>
    </div>
  );
}

/**
 * The date wheels go year, month, day. The picker orders its wheels by the locale, and Portuguese puts
 * the day first; its own rule for year-first locales is applied here inside its shadow root.
 */
const ORDEM_ANO_PRIMEIRO =
  '.day-column{order:3;text-align:end}.month-column{order:2;text-align:end}.year-column{order:1;text-align:start}';

function poeAnoPrimeiro(el: HTMLElement): void {
  const root = el.shadowRoot;
  if (!root || root.querySelector('style[data-ordem]')) return;
  const style = document.createElement('style');
  style.dataset.ordem = 'ano-mes-dia';
  style.textContent = ORDEM_ANO_PRIMEIRO;
  root.appendChild(style);
}

/** The picker's buttons are written as every other button of the app ("Cancelar", not upper case);
 * they live in its shadow root, out of the theme's reach. */
function botoesComoEscritos(el: HTMLElement): void {
  const root = el.shadowRoot;
  if (!root || root.querySelector('style[data-botoes]')) return;
  const style = document.createElement('style');
  style.dataset.botoes = 'como-escritos';
  style.textContent = 'ion-button{text-transform:none;letter-spacing:normal}';
  root.appendChild(style);
}

/** The picker names its wheels in English; they are read out in Portuguese instead. */
const NOMES_DAS_RODAS: Record<string, string> = {
  'Select a year': 'Ano',
  'Select a month': 'Mês',
  'Select a day': 'Dia',
  'Select an hour': 'Hora',
  'Select a minute': 'Minuto',
  'Select a day period': 'Período do dia',
};

const rotuladas = new WeakSet<ShadowRoot>();

function rotulaRodas(el: HTMLElement): void {
  const root = el.shadowRoot;
  if (!root || rotuladas.has(root)) return;
  rotuladas.add(root);
  const rotula = () => {
    root.querySelectorAll('ion-picker-column[aria-label]').forEach((c) => {
      const nome = NOMES_DAS_RODAS[c.getAttribute('aria-label') ?? ''];
      if (nome) c.setAttribute('aria-label', nome);
    });
  };
  rotula();
  // Wheels are redrawn when the limits cut a month or day list; name the new ones too.
  new MutationObserver(rotula).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}
