/** Records for the classifieds' tests, and the app they are opened in. */
import type { Classificado } from '../../model/classificado';
import { testApp, type TestAppOptions } from '../../test/test-app';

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
