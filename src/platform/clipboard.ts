/** The system clipboard: copies a text so that the user can paste it in another app. */
export interface Clipboard {
  /** Rejects when the platform refused the text; callers that tell the user at once need not wait. */
  copiar(texto: string): Promise<void>;
}
