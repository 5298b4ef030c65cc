/*
 * Sample periods, and a helper that brings up the test app with Home as root and one screen pushed
 * over it, its session and server replies set beforehand.
 */
import { runInAction } from 'mobx';
import type { Periodo } from '../model/session';
import type { PaginaSemParametros } from '../nav/params';
import type { Reply } from './fake-fetch';
import { flush } from './fake-ui';
import { testApp, type TestAppOptions } from './test-app';

export const DEZEMBRO: Periodo = { descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' };
export const NOVEMBRO: Periodo = { descricao: 'Novembro/2026', inicio: '2026-11-01', fim: '2026-11-30' };
export const MARCO_2019: Periodo = {
  descricao: 'Março/2019',
  inicio: '2019-03-01T00:00:00',
  fim: '2019-03-31T00:00:00',
};

/** The app on Home with the session's periods, then the screen opened as its tile does. */
export async function abre(
  page: PaginaSemParametros,
  opts: { periodos?: Periodo[]; rotas?: Record<string, Reply> } & TestAppOptions = {},
) {
  const t = testApp(opts);
  // The periods go in before the screen is pushed, since an EscolhaPeriodo copies the list it is
  // built with and would miss a later assignment.
  runInAction(() => {
    t.auth.user.dados!.periodos = opts.periodos ?? [DEZEMBRO, NOVEMBRO];
  });
  // Registered before navigating, so a call made while the screen opens finds its reply instead of
  // the fake server's 404.
  for (const [rota, reply] of Object.entries(opts.rotas ?? {})) t.server.on(rota, reply);
  await t.nav.setRoot('home');
  await t.nav.push(page);
  await flush();
  return t;
}
