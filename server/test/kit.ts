/** Seeded logins and units, and the headers the app sends with them. */

export const B = '/vesperon_api-v4';
export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Basic credentials as the app encodes them (ISO-8859-1 bytes). */
export const basic = (login: string, senha: string) =>
  'Basic ' + Buffer.from(`${login}:${senha}`, 'latin1').toString('base64');

export type Unit = [login: string, senha: string, condominio: string, bloco: string, unidade: string];
export const MARINA: Unit = ['marina.souza', 'lumerra123', '101', 'A', '000011'];
export const MARINA_B: Unit = ['marina.souza', 'lumerra123', '101', 'B', '000204'];
export const MARINA_202: Unit = ['marina.souza', 'lumerra123', '202', '1', '000052'];
export const CARLOS: Unit = ['carlos.lima', 'gestor2026', '101', 'A', '000101'];
export const JOAO: Unit = ['joao.pereira', 'morador123', '202', '2', '000301'];

/** Login and client only, for the calls that name no unit. */
export function credentials([login, senha]: Unit): Record<string, string> {
  return { authorization: basic(login, senha), vp_cliente: '133' };
}

/** Credentials plus the unit the call acts for. */
export function headers(unit: Unit): Record<string, string> {
  const [, , condominio, bloco, unidade] = unit;
  return { ...credentials(unit), condominio, bloco, unidade };
}

/** The unit's headers for a form body. */
export function formHeaders(unit: Unit): Record<string, string> {
  return { ...headers(unit), ...FORM };
}

/** What a development call without a JSON body carries. */
export const DEV = { 'x-dev': '1' };
