/**
 * Pictures the browser build made, kept in memory under the object address they are shown by. The
 * upload reads them from here: the page's content policy lets images load from blob: addresses but
 * not fetch them back.
 */
const fotos = new Map<string, Blob>();

export function guardaFoto(dados: Blob): string {
  const local = URL.createObjectURL(dados);
  fotos.set(local, dados);
  return local;
}

export function leFoto(local: string): Blob | undefined {
  return fotos.get(local);
}

export function liberaFoto(local: string): void {
  if (!fotos.delete(local)) return;
  URL.revokeObjectURL(local);
}
