/** Sends one file as multipart form data with a single part. */

export interface PedidoUpload {
  url: string;
  /** Sent as given. No Content-Type: the platform writes the multipart one with its boundary. */
  headers: Record<string, string>;
  /** Where the file is: a device file location, or the browser's in-memory copy of a picture. */
  local: string;
  /** Field name, file name and content type of the one part. */
  campo: string;
  nome: string;
  tipo: string;
  /** How long the caller waits; a transport that cannot be abandoned gives up by itself after it. */
  prazoMs: number;
  /** Aborted when the caller has given up; the answer is then never read. */
  signal: AbortSignal;
}

/** The server's answer, error statuses included. */
export interface RespostaUpload {
  status: number;
  corpo: string;
}

export interface Upload {
  /** Rejects only when no answer came (no connection, the file could not be read). */
  enviar(pedido: PedidoUpload): Promise<RespostaUpload>;
}

/** An upload whose code loads on the first upload, so the first screen does not carry it. */
export function uploadTardio(carrega: () => Promise<Upload>): Upload {
  let upload: Promise<Upload> | undefined;
  return {
    async enviar(pedido) {
      upload ??= carrega().catch((e: unknown) => {
        upload = undefined;
        throw e;
      });
      return (await upload).enviar(pedido);
    },
  };
}
