/** How a photo is made ready to be sent with an incident, on every platform. */

/** Longest side, in pixels, of a photo sent with an incident. */
export const LADO_MAXIMO = 300;
/** JPEG quality of that photo, out of 100. */
export const QUALIDADE_JPEG = 75;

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
