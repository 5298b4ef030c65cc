/** The camera and the photo library, for the one photo of a new incident. */

export type OrigemFoto = 'camera' | 'galeria';

/** A picture ready to be sent: a JPEG that fits within 300 × 300. */
export interface FotoEscolhida {
  /** Where the upload reads the file from. */
  local: string;
  /** An address a screen can display the picture from. */
  previa: string;
}

/**
 * permissao: the user refused the camera or the photo library; naoImagem: the chosen file is not a
 * picture; falhou: anything else (the camera failed, the picture could not be converted).
 */
export type MotivoFalhaFoto = 'permissao' | 'naoImagem' | 'falhou';

export class FalhaFoto extends Error {
  constructor(
    readonly motivo: MotivoFalhaFoto,
    readonly origem: OrigemFoto,
    readonly causa?: unknown,
  ) {
    super(`foto (${origem}): ${motivo}`);
    this.name = 'FalhaFoto';
  }
}

export interface Camera {
  /** One picture from the given source; undefined when the user gave up. Rejects with a FalhaFoto. */
  foto(origem: OrigemFoto): Promise<FotoEscolhida | undefined>;
  /** Frees what a picture no longer used holds. */
  descarta(foto: FotoEscolhida): void;
}

/** A camera whose code loads on the first request, so the first screen does not carry it. */
export function cameraTardia(carrega: () => Promise<Camera>): Camera {
  let camera: Promise<Camera> | undefined;
  const obtem = () =>
    (camera ??= carrega().catch((e: unknown) => {
      // A failed load may be tried again on the next tap.
      camera = undefined;
      throw e;
    }));
  return {
    async foto(origem) {
      let c: Camera;
      try {
        c = await obtem();
      } catch (e) {
        throw new FalhaFoto('falhou', origem, e);
      }
      return c.foto(origem);
    },
    descarta(foto) {
      void obtem().then(
        (c) => c.descarta(foto),
        () => undefined,
      );
    },
  };
}
