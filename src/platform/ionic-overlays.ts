import {
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import {
  botaoDeSaida,
  type AlertButton,
  type AlertOptions,
  type ToastOptions,
  type Ui,
  type Waiting,
} from './ui';
import type { Log } from './ports';

/** How long a call runs before its waiting indicator is seen, and the indicator's fade in then. */
export const VISTO_APOS_MS = 250;
const FADE_MS = 150;

interface AlertaAberto {
  sai(): Promise<void>;
}

interface Mensagem {
  /** Stays until closed with "OK". */
  fica: boolean;
  /** The screen on top when it was shown. */
  tela: unknown;
  /** The element once made (before it is shown). */
  el?: Promise<HTMLIonToastElement | undefined>;
}

/** The bar of the screen on top (a panel's, else the top page's), when it has one. */
function barraDoTopo(): HTMLElement | undefined {
  const paineis = document.querySelectorAll<HTMLElement>('ion-modal.nav-modal.show-modal');
  const paginas = document.querySelectorAll<HTMLElement>(
    '.nav-page:not(.nav-page-covered):not(.nav-page-preparada)',
  );
  const topo = paineis[paineis.length - 1] ?? paginas[paginas.length - 1];
  return topo?.querySelector<HTMLElement>('ion-header') ?? undefined;
}

/** The waiting indicator, alerts and brief messages on Ionic's overlay controllers. */
/** Loaded on first use (see ionic-ui.ts), so the first screen does not carry the overlay code. */
export class IonicOverlays implements Ui {
  /** Alerts and waiting indicators that are up and not yet on their way out. */
  private abertos = 0;
  /** Alerts up, the last on top. */
  private readonly alertas: AlertaAberto[] = [];
  /** The brief message shown or on its way. */
  private mensagem: Mensagem | undefined;
  /** The screen on top, as the app last told. */
  private tela: unknown;

  constructor(private readonly log?: Pick<Log, 'error'>) {
    defineAlert();
    defineLoading();
    defineToast();
  }

  /**
   * The indicator covers the screen at once and takes every tap from the start, but it is seen only
   * once the call has taken `VISTO_APOS_MS`: an answer that comes sooner is drawn without a flash of
   * the indicator over it. It comes and goes without Ionic's fades, so it never covers an answer
   * already drawn; it fades in only when it becomes seen. A dismiss that comes before it is shown
   * keeps it from showing, or removes it once shown: the element is dismissed exactly once.
   */
  waiting(text: string): Waiting {
    let dismissed = false;
    let visto: ReturnType<typeof setTimeout> | undefined;
    this.abertos++;
    const shown = loadingController
      .create({
        message: text,
        spinner: 'crescent',
        backdropDismiss: false,
        keyboardClose: true,
        animated: false,
      })
      .then(async (el) => {
        if (dismissed) {
          // Never shown: take it out of the page, or it stays there hidden.
          el.remove();
          return;
        }
        el.style.opacity = '0';
        el.style.transition = `opacity ${FADE_MS}ms ease-out`;
        visto = setTimeout(() => el.style.removeProperty('opacity'), VISTO_APOS_MS);
        await el.present();
        return el;
      })
      .catch((e: unknown) => {
        this.log?.error('ui: indicador de espera', e);
        return undefined;
      });
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        this.abertos--;
        clearTimeout(visto);
        void shown.then((el) => el?.dismiss()).catch(() => undefined);
      },
    };
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    let pressed: string | undefined;
    const aperta = async (b: AlertButton, values?: { texto?: string } | null): Promise<boolean> => {
      try {
        const keep = await b.handler?.({ texto: values?.texto });
        if (keep === false) return false;
      } catch (e) {
        this.log?.error(`ui: botão "${b.text}"`, e);
      }
      pressed = b.text;
      return true;
    };
    const el = await alertController.create({
      header: options.title,
      message: options.message,
      // A dialog needs a name: without a title it is named by its text.
      htmlAttributes: options.title ? undefined : { 'aria-label': options.message ?? '' },
      backdropDismiss: options.fechaAoTocarFora === true,
      inputs: options.input
        ? [
            {
              name: 'texto',
              type: options.input.type ?? 'text',
              placeholder: options.input.placeholder,
              value: options.input.value,
              attributes: { 'aria-label': options.input.placeholder ?? options.title },
            },
          ]
        : [],
      buttons: options.buttons.map((b) => ({
        text: b.text,
        role: b.role,
        handler: (values?: { texto?: string } | null) => aperta(b, values),
      })),
    });
    let saindo = false;
    const aberto: AlertaAberto = {
      // Esc and the back button give the alert's own way out, as a tap on that button would.
      sai: async () => {
        if (saindo) return;
        const b = botaoDeSaida(options.buttons);
        // Ionic runs the handler of the "cancel" button itself when the alert goes with that role.
        if (b && b.role !== 'cancel' && !(await aperta(b, { texto: el.querySelector('input')?.value })))
          return;
        if (saindo) return;
        saindo = true;
        await el.dismiss(undefined, b?.role ?? 'cancel');
      },
    };
    el.addEventListener('ionAlertWillDismiss', () => (saindo = true), { once: true });
    this.abertos++;
    this.alertas.push(aberto);
    try {
      await el.present();
      await el.onWillDismiss();
    } finally {
      this.abertos--;
      this.alertas.splice(this.alertas.indexOf(aberto), 1);
    }
    await el.onDidDismiss();
    return pressed;
  }

  /** Closes the alert on top the way it is left without a tap on it; false when none is up. */
  async fechaAlerta(): Promise<boolean> {
    const topo = this.alertas[this.alertas.length - 1];
    if (!topo) return false;
    await topo.sai();
    return true;
  }

  /** The screen now on top: a message that stays until closed goes with the screen it was shown on. */
  telaNoTopo(tela: unknown): void {
    this.tela = tela;
    const m = this.mensagem;
    if (m && m.fica && m.tela !== tela) this.tiraMensagem(m);
  }

  /**
   * One brief message at a time: a new one (the same text too) takes the place of the one shown. It
   * shows at the top, below the bar of the screen on top, clear of the buttons at the foot of the
   * screen; only the message itself takes taps.
   */
  toast(options: ToastOptions, tela: unknown = this.tela): void {
    const anterior = this.mensagem;
    const m: Mensagem = { fica: options.closeButton === true, tela };
    this.mensagem = m;
    if (anterior) this.tiraMensagem(anterior);
    const criado = toastController.create({
      message: options.message,
      duration: options.closeButton || options.acao ? 0 : (options.duration ?? 3000),
      position: 'top',
      positionAnchor: barraDoTopo(),
      buttons: options.acao
        ? [{ text: options.acao.text, handler: options.acao.handler }]
        : options.closeButton
          ? [{ text: 'OK', role: 'cancel' }]
          : undefined,
    });
    m.el = criado.then(
      (el) => el,
      () => undefined,
    );
    criado
      .then(async (el) => {
        if (this.mensagem !== m) {
          el.remove();
          return;
        }
        void el.onWillDismiss().then(() => {
          if (this.mensagem === m) this.mensagem = undefined;
        });
        await el.present();
      })
      .catch((e: unknown) => this.log?.error('ui: mensagem breve', e));
  }

  /**
   * Gone at once, so two never show together: hidden straight away (it may still be coming in, and
   * Ionic dismisses only once that ends), then dismissed without its leaving animation.
   */
  private tiraMensagem(m: Mensagem): void {
    if (this.mensagem === m) this.mensagem = undefined;
    void m.el
      ?.then((el) => {
        if (!el) return;
        el.style.visibility = 'hidden';
        el.animated = false;
        return el.dismiss();
      })
      .catch(() => undefined);
  }

  /**
   * True while an alert or waiting indicator is up (the back button then does nothing). One already
   * dismissed no longer counts, though its closing animation may still run.
   */
  async overlayShown(): Promise<boolean> {
    return this.abertos > 0;
  }

  /**
   * Closes the window a view opened by itself on top (a date or time picker, a choice list), not a
   * screen's panel, which Nav opens and closes. False when there is none.
   */
  async fechaSobreposto(): Promise<boolean> {
    const [m, p] = await Promise.all([modalController.getTop(), popoverController.getTop()]);
    const topo = [m, p]
      .filter((el) => el && !el.classList.contains('nav-modal') && !el.classList.contains('nav-popover'))
      .sort((a, b) => (b?.overlayIndex ?? 0) - (a?.overlayIndex ?? 0))[0];
    if (!topo) return false;
    await topo.dismiss(undefined, 'cancel');
    return true;
  }
}
