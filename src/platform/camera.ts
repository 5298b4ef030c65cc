/** The camera and the photo library, for the one photo of a new incident. */

export type OrigemFoto = 'camera' | 'galeria';

/** Longest side, in pixels, of a photo sent with an incident. */
export const LADO_MAXIMO = 300;
/** JPEG quality of that photo, out of 100. */
export const QUALIDADE_JPEG = 75;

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

/**
 * The size that fits within a `lado` × `lado` square keeping the aspect ratio; never larger than the
 * picture itself, never below one pixel.
 */
export function ajustaEm(
  largura: number,
  altura: number,
  lado: number = LADO_MAXIMO,
): { largura: number; altura: number } {
  if (!(largura > 0) || !(altura > 0) || !Number.isFinite(largura) || !Number.isFinite(altura)) {
    throw new RangeError(`tamanho inválido: ${largura}×${altura}`);
  }
  const escala = Math.min(1, lado / largura, lado / altura);
  return {
    largura: Math.min(lado, Math.max(1, Math.round(largura * escala))),
    altura: Math.min(lado, Math.max(1, Math.round(altura * escala))),
  };
}
