/** Records for the assembly screens' tests, and the app they are opened in. */
import type { Assembleia, Comentario, Opcao, Pauta } from '../../model/assembleia';
import { sessionUser, loginAnswer, unidade } from '../../test/builders';
import { testApp, type TestApp } from '../../test/test-app';

/**
 * The overrides are spread last, so a field given by a test wins over the default; the other
 * builders here work the same way.
 */
export function opcao(id: number, over: Partial<Opcao> = {}): Opcao {
  return { id, descricao: 'Opção ' + id, selected: false, qtVotos: 0, ...over };
}

export function comentario(id: number, over: Partial<Comentario> = {}): Comentario {
  return {
    id,
    dataHora: '2026-12-20T20:12:00',
    unidade: 'C/000302',
    usuario: 'Ricardo Alves',
    comentario: 'Qual foi o motivo?',
    respostas: [],
    ...over,
  };
}

/**
 * Option ids derive from the item's id, so items with different ids get different options:
 * pauta(11) holds 111 and 112, pauta(12) holds 121 and 122.
 */
export function pauta(id: number, over: Partial<Pauta> = {}): Pauta {
  return {
    id,
    nome: 'Pauta ' + id,
    descricao: 'Descrição da pauta ' + id,
    anexos: [],
    multipla: false,
    maxVoto: 1,
    votoSecreto: false,
    opcoes: [opcao(id * 10 + 1), opcao(id * 10 + 2)],
    comentarios: [],
    ...over,
  };
}

/**
 * Presence is already marked by default, so tests that mark it must pass presenca: false. An array
 * passed in over replaces the default whole; pautas: [] leaves no item at all.
 */
export function assembleia(over: Partial<Assembleia> = {}): Assembleia {
  return {
    id: 1,
    tipo: 'AGO',
    presidente: '',
    abertura: '2026-12-20T19:00:00',
    introducao: 'Ficam convocados os condôminos.',
    descricao: 'Ordem do dia:\n1. Contas.',
    videoConferencia: '',
    anexos: [],
    presenca: true,
    impedido: false,
    candidatos: [],
    pautas: [pauta(11)],
    textoEncerramento: 'A ata será publicada.',
    ...over,
  };
}

/** The app on a fake server, logged in on a unit that may see assemblies, with Home as the root. */
export async function naHome(): Promise<TestApp> {
  const user = sessionUser();
  // Set before the app is created from this user. The permission for /api/av is what lets the unit
  // see assemblies.
  user.dados = { ...loginAnswer(), unidade: unidade(), periodos: [], permissao: [{ uri: '/api/av' }] };
  const t = testApp({ user });
  // Registered before Home opens, so a query made from there on finds an empty list until a test
  // registers another answer.
  t.server.on('GET /api/enquete', { json: [] }).on('GET /api/av', { json: [] });
  await t.nav.setRoot('home');
  return t;
}
