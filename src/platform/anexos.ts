/**
 * The download-and-open routine for attachments (documents of expenses, published documents,
 * assemblies). It tells the user only through brief messages.
 */
export interface Anexos {
  /** `url` as the server sent it; `nome` the local file name the caller derived (lower case). */
  abrir(url: string, nome: string): Promise<void>;
}
