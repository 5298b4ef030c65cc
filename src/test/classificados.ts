/** Records for the classifieds' tests, the app they are opened in, and the value pad over the editor. */
import type { Classificado } from '../model/classificado';
import { ClassificadosDetalhe } from '../pages/classificados/classificados-detalhe';
import { InputValor } from '../pages/input-valor/input-valor';
import { testApp, type TestApp, type TestAppOptions } from './test-app';

export function classificado(over: Partial<Classificado> = {}): Classificado {
  return {
    id: 8,
    titulo: 'Bicicleta aro 29',
    anuncio: 'Pouco uso, com capacete.',
    data: '2026-12-20',
    valor: 1234.5,
    usuario: 'Marina Souza',
    telefone: '(11) 98765-4321',
    email: 'marina.souza@exemplo.com.br',
    editavel: true,
    ...over,
  };
}

/** The app with Home as root and the classifieds list above it, its first answer `lista`. */
export async function naLista(lista: Classificado[] = [classificado()], opts: TestAppOptions = {}) {
  const t = testApp(opts);
  t.server.on('GET /api/classificados', { json: lista });
  await t.nav.setRoot('home');
  await t.nav.push('classificados');
  return t;
}

/** The editor of an ad priced `valor`, with the value pad open over it. */
export async function comTeclado(valor: number) {
  const c = classificado({ valor });
  const t = await naLista([c]);
  await t.nav.push('classificados-detalhe', { classificado: c });
  const editor = t.topo(ClassificadosDetalhe);
  const fechou = editor.showInputValor();
  await t.nav.ocioso();
  return { ...t, c, editor, pad: t.topo(InputValor), fechou };
}

/** The value pad on top, as a user types on it: each digit, then "OK". */
export async function digitaNoTeclado(t: Pick<TestApp, 'topo'>, digitos: string): Promise<void> {
  const pad = t.topo(InputValor);
  for (const d of digitos) pad.tecla(d);
  await pad.ok();
}
