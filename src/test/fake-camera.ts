import type { Camera, FotoEscolhida, OrigemFoto } from '../platform/camera';
import { guardaFoto, liberaFoto } from '../platform/web/fotos-locais';

/** The first bytes of a JPEG file, enough for a server that checks what it receives. */
export const BYTES_JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

/** A picture as the browser's camera leaves it: kept in memory, where the upload reads it. */
export function fotoDeTeste(bytes: Uint8Array = BYTES_JPEG): FotoEscolhida {
  const local = guardaFoto(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  return { local, previa: local };
}

type Resposta = FotoEscolhida | undefined | Error | Promise<FotoEscolhida | undefined>;

/** A camera whose answers the test gives in advance; it records what was asked and freed. */
export class FakeCamera implements Camera {
  readonly pedidos: OrigemFoto[] = [];
  readonly descartadas: string[] = [];
  private readonly respostas: Resposta[] = [];

  /** The answer to the next request: a picture, nothing (the user gave up), a failure or a promise. */
  responde(r: Resposta): this {
    this.respostas.push(r);
    return this;
  }

  async foto(origem: OrigemFoto): Promise<FotoEscolhida | undefined> {
    this.pedidos.push(origem);
    const r = this.respostas.shift();
    if (r instanceof Error) throw r;
    return r;
  }

  descarta(foto: FotoEscolhida): void {
    this.descartadas.push(foto.local);
    liberaFoto(foto.local);
  }
}
