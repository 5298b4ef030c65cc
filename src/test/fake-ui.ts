import { botaoDeSaida, type AlertOptions, type ToastOptions, type Ui, type Waiting } from '../platform/ui';

export interface ShownAlert extends AlertOptions {
  /** Presses the button with this text (running its handler) and closes the alert. */
  press(text: string, values?: { texto?: string }): Promise<void>;
  /** Closes it without a button, as a tap beside it does. */
  dismiss(): void;
  /** Esc or the back button: its way out (`botaoDeSaida`), else no button. */
  escape(): Promise<void>;
  closed: boolean;
}

/** Records what was shown; tests press alert buttons. */
export class FakeUi implements Ui {
  readonly waits: { text: string; dismissed: number }[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly toasts: ToastOptions[] = [];

  waiting(text: string): Waiting {
    const w = { text, dismissed: 0 };
    this.waits.push(w);
    let done = false;
    return {
      dismiss: () => {
        if (done) return;
        done = true;
        w.dismissed++;
      },
    };
  }

  /** True while some waiting indicator is still up. */
  get waitingUp(): boolean {
    return this.waits.some((w) => w.dismissed === 0);
  }

  alert(options: AlertOptions): Promise<string | undefined> {
    return new Promise((resolve) => {
      const shown: ShownAlert = {
        ...options,
        closed: false,
        press: async (text, values = {}) => {
          const b = options.buttons.find((x) => x.text === text);
          if (!b) throw new Error(`alert "${options.title}" has no button "${text}"`);
          const keep = await b.handler?.(values);
          if (keep === false) return;
          shown.closed = true;
          resolve(text);
        },
        dismiss: () => {
          shown.closed = true;
          resolve(undefined);
        },
        escape: async () => {
          const b = botaoDeSaida(options.buttons);
          if (b) await shown.press(b.text);
          else shown.dismiss();
        },
      };
      this.alerts.push(shown);
    });
  }

  lastAlert(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  toast(options: ToastOptions): void {
    this.toasts.push(options);
  }
}

/** Lets pending promise callbacks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
