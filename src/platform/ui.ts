/** Waiting indicator, alerts and brief messages. */

export interface Waiting {
  /** Safe to call more than once; only the first call acts. */
  dismiss(): void;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Returning false keeps the alert open. */
  handler?: (values: { texto?: string }) => void | boolean | Promise<void>;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** A tap beside the alert closes it, as if no button was pressed. */
  fechaAoTocarFora?: boolean;
  /** A single text field. */
  input?: { placeholder?: string; value?: string; type?: 'text' | 'email' | 'number' | 'password' };
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; ignored when `closeButton` is set. */
  duration?: number;
  /** Stays until closed with a button "OK". */
  closeButton?: boolean;
  /**
   * A button that acts: the message stays, on whatever screen comes on top, until it is tapped or
   * another message takes its place.
   */
  acao?: { text: string; handler: () => void };
}

/**
 * The answer an alert gives when it is closed without a tap on it (Esc, the back button): the
 * negative answer of a question (the button with the role "cancel"), else its only button.
 * Undefined for a choice among equals: it closes with no button.
 */
export function botaoDeSaida(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.role === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

export interface Ui {
  waiting(text: string): Waiting;
  /** Resolves when the alert is dismissed, with the text of the button pressed. */
  alert(options: AlertOptions): Promise<string | undefined>;
  toast(options: ToastOptions): void;
}
