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
import type { AlertOptions, ToastOptions, Ui, Waiting } from './ui';
import type { Log } from './ports';

/** How long a call runs before its waiting indicator is seen, and the indicator's fade in then. */
export const VISTO_APOS_MS = 250;
const FADE_MS = 150;

/** The waiting indicator, alerts and brief messages on Ionic's overlay controllers. */
/** Loaded on first use (see ionic-ui.ts), so the first screen does not carry the overlay code. */
export class IonicOverlays implements Ui {
  /** Alerts and waiting indicators that are up and not yet on their way out. */
  private abertos = 0;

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
        handler: async (values?: { texto?: string } | null) => {
          try {
            const keep = await b.handler?.({ texto: values?.texto });
            if (keep === false) return false;
          } catch (e) {
            this.log?.error(`ui: botão "${b.text}"`, e);
          }
          pressed = b.text;
          return true;
        },
      })),
    });
    this.abertos++;
    try {
      await el.present();
      await el.onWillDismiss();
    } finally {
      this.abertos--;
    }
    await el.onDidDismiss();
    return pressed;
  }

  toast(options: ToastOptions): void {
    void toastController
      .create({
        message: options.message,
        duration: options.closeButton ? 0 : (options.duration ?? 3000),
        position: 'bottom',
        buttons: options.closeButton ? [{ text: 'OK', role: 'cancel' }] : undefined,
      })
      .then((el) => el.present())
      .catch((e: unknown) => this.log?.error('ui: mensagem breve', e));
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
