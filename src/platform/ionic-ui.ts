import type { AlertOptions, ToastOptions, Ui, Waiting } from './ui';
import type { Log } from './ports';
import type { IonicOverlays } from './ionic-overlays';

/**
 * The Ui port on Ionic's overlay controllers. The overlay code is its own chunk: it starts loading at
 * the user's first touch or key (or when first needed), so the first screen shows without it.
 */
export class IonicUi implements Ui {
  private loading: Promise<IonicOverlays> | undefined;
  private tela: unknown;

  constructor(private readonly log?: Pick<Log, 'error'>) {}

  /** Starts loading the overlay code; later calls reuse the same load. */
  preload(): Promise<IonicOverlays> {
    if (!this.loading) {
      this.loading = import('./ionic-overlays').then((m) => new m.IonicOverlays(this.log));
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  /** Loads the overlay code on the first touch, click or key press. */
  preloadOnFirstInput(target: EventTarget): void {
    const go = () => {
      for (const t of ['pointerdown', 'keydown', 'focusin']) target.removeEventListener(t, go, true);
      void this.preload().catch((e: unknown) => this.log?.error('ui: código dos avisos não carregou', e));
    };
    for (const t of ['pointerdown', 'keydown', 'focusin']) target.addEventListener(t, go, true);
  }

  waiting(text: string): Waiting {
    let inner: Waiting | undefined;
    let dismissed = false;
    this.preload().then(
      (o) => {
        if (dismissed) return;
        inner = o.waiting(text);
      },
      (e: unknown) => this.log?.error('ui: indicador de espera', e),
    );
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        inner?.dismiss();
      },
    };
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    const o = await this.preload();
    return o.alert(options);
  }

  toast(options: ToastOptions): void {
    // The screen on top now, not once the overlay code has loaded.
    const tela = this.tela;
    this.preload().then(
      (o) => o.toast(options, tela),
      (e: unknown) => this.log?.error('ui: mensagem breve', e),
    );
  }

  /** Closes the alert on top with its way out (see `botaoDeSaida`); false when none is up. */
  async fechaAlerta(): Promise<boolean> {
    if (!this.loading) return false;
    return (await this.loading).fechaAlerta();
  }

  /** Told whenever another screen or panel comes on top. */
  telaNoTopo(tela: unknown): void {
    this.tela = tela;
    void this.loading?.then((o) => o.telaNoTopo(tela)).catch(() => undefined);
  }

  /** True while an alert or waiting indicator is up (the hardware back button then does nothing). */
  async overlayShown(): Promise<boolean> {
    if (!this.loading) return false;
    return (await this.loading).overlayShown();
  }

  /** Closes a picker or choice list a view opened on top; false when there is none. */
  async fechaSobreposto(): Promise<boolean> {
    if (!this.loading) return false;
    return (await this.loading).fechaSobreposto();
  }
}
