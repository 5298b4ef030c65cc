/** Opens an address outside the app: the system browser on the phone, a new tab in the browser. */
export interface Navegador {
  abrir(url: string): Promise<void>;
}

/**
 * The address as given when it is an absolute http: or https: address, else undefined: addresses
 * from the server open only then (never javascript:, data:, file: or an app's own scheme).
 */
export function enderecoExterno(url: string | null | undefined): string | undefined {
  const texto = (url ?? '').trim();
  if (!texto) return undefined;
  let u: URL;
  try {
    u = new URL(texto);
  } catch {
    return undefined;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
}
