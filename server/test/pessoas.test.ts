// Records point at a person's id: a new login keeps everything of its person, and a login freed by
// a rename brings nothing of anyone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, type Unit } from './kit.js';

let app: FastifyInstance;
// These tests rename accounts, so each starts on an app of its own and can log in with the
// original names.
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(() => app.close());

/**
 * Keeps everything of the unit but the login, and the password if one is given. The old password
 * is right after a rename because `renomeia` sends senhanova empty, which leaves it unchanged.
 */
const como = (unit: Unit, login: string, senha = unit[1]): Unit => [login, senha, unit[2], unit[3], unit[4]];

/** POST /api/meusdados that changes only the login (profile fields as seeded). */
const renomeia = (unit: Unit, loginnovo: string, perfil: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: B + '/api/meusdados',
    headers: formHeaders(unit),
    payload: new URLSearchParams({
      nome: 'Qualquer Nome',
      email: '',
      telefone: '(11) 1234-5678',
      avisoporemail: 'true',
      cpf: '1',
      loginnovo,
      senhanova: '',
      ...perfil,
    }).toString(),
  });

interface Pagina {
  qtdeTotal: number;
  data: { id: number }[];
}
/**
 * Asks for 100 at once so that the 25 expected entries fit on one page and ids can be compared in
 * full.
 */
const notificacoes = async (unit: Unit) =>
  (
    await app.inject({ method: 'GET', url: `${B}/api/notificacao?pagina=1&regs=100`, headers: headers(unit) })
  ).json<Pagina>();

interface Ocorrencia {
  id: number;
  usuario: string;
  privada: boolean;
  comentarios: { usuario: string }[];
}
/**
 * An error answer carries no data, so a refused login yields an empty list here instead of a
 * crash. The last part of the ana.ribeiro test depends on that.
 */
const ocorrencias = async (unit: Unit) =>
  (
    await app.inject({
      method: 'GET',
      url: `${B}/api/livroocorrencia/1/ocorrencias?pagina=1&regs=50`,
      headers: headers(unit),
    })
  ).json<{ data?: Ocorrencia[] }>().data ?? [];

describe('a person renamed through /api/meusdados', () => {
  it('keeps her notifications, and the login she left brings none of them to whoever takes it', async () => {
    const antes = await notificacoes(MARINA);
    expect(antes.qtdeTotal).toBe(25);

    expect((await renomeia(MARINA, 'marina.nova', { nome: 'Marina Costa Souza' })).statusCode).toBe(200);
    const MARINA_NOVA = como(MARINA, 'marina.nova');
    expect((await notificacoes(MARINA_NOVA)).data.map((n) => n.id)).toEqual(antes.data.map((n) => n.id));

    // João's ids are taken before his rename, to compare with what he sees afterwards. The order
    // of the two renames matters: she has to leave the login before he can take it.
    const doJoao = (await notificacoes(JOAO)).data.map((n) => n.id);
    expect((await renomeia(JOAO, 'marina.souza')).statusCode).toBe(200);
    const JOAO_COMO_MARINA = como(JOAO, 'marina.souza');
    expect((await notificacoes(JOAO_COMO_MARINA)).data.map((n) => n.id)).toEqual(doJoao);
    // Her entries are not his to delete: answered as unknown, and still hers.
    const res = await app.inject({
      method: 'DELETE',
      url: `${B}/api/notificacao/${antes.data[0].id}`,
      headers: headers(JOAO_COMO_MARINA),
    });
    expect(res.statusCode).toBe(404);
    // The entry he tried to delete is still counted, so the 404 was not hiding a deletion.
    expect((await notificacoes(MARINA_NOVA)).qtdeTotal).toBe(25);
  });

  it('is shown with her new login on her incidents and comments, which stay hers to comment on', async () => {
    const minhas = (await ocorrencias(MARINA)).filter((o) => o.usuario === 'marina.souza');
    // The comment sent at the end of the test needs a private incident of hers, and this fails
    // early if there is none.
    expect(minhas.some((o) => o.privada)).toBe(true);
    await renomeia(MARINA, 'marina.nova');
    const MARINA_NOVA = como(MARINA, 'marina.nova');
    const depois = await ocorrencias(MARINA_NOVA);
    // Same ids in the same order: the rename neither drops an incident of hers nor moves it.
    expect(depois.filter((o) => o.usuario === 'marina.nova').map((o) => o.id)).toEqual(
      minhas.map((o) => o.id),
    );
    expect(depois.some((o) => o.usuario === 'marina.souza')).toBe(false);
    expect(depois.flatMap((o) => o.comentarios).some((c) => c.usuario === 'marina.nova')).toBe(true);

    // A private incident is the stricter choice, as a person no longer recognised as its author
    // could not even see it.
    const privada = minhas.find((o) => o.privada)!;
    const res = await app.inject({
      method: 'POST',
      url: `${B}/api/livroocorrencia/1/ocorrencias/${privada.id}/resposta`,
      headers: formHeaders(MARINA_NOVA),
      payload: 'descricao=Ainda%20sem%20som&concluida=false',
    });
    expect(res.statusCode).toBe(200);
  });

  it("may not take the login of an incident author without an account, nor read or conclude that author's private incidents", async () => {
    const alheias = (await ocorrencias(CARLOS))
      .filter((o) => o.privada && o.usuario === 'ana.ribeiro')
      .map((o) => o.id);
    // Without at least one such incident, the checks below would have nothing to look for.
    expect(alheias.length).toBeGreaterThan(0);

    // Written with capitals although the incidents carry ana.ribeiro, so changing the case does
    // not get around the conflict.
    const res = await renomeia(MARINA, 'Ana.Ribeiro');
    expect(res.statusCode).toBe(409);
    expect(res.json().erro).toBeTruthy();
    // Whatever login she holds, the author's private incidents stay out of her reach.
    for (const unit of [MARINA, como(MARINA, 'Ana.Ribeiro')]) {
      // The rename was refused, so MARINA still logs in as before and sees her usual list without
      // these incidents, while the second unit uses a login she never obtained.
      expect((await ocorrencias(unit)).filter((o) => alheias.includes(o.id))).toEqual([]);
      const conclui = await app.inject({
        method: 'POST',
        url: `${B}/api/livroocorrencia/1/ocorrencias/${alheias[0]}/resposta`,
        headers: formHeaders(unit),
        payload: 'descricao=Resolvido&concluida=true',
      });
      // Both outcomes keep the incident out of reach: 401 when the login itself is rejected, 404
      // when the login works but the incident is hidden from it.
      expect([401, 404]).toContain(conclui.statusCode);
    }
  });

  it('shows her new name on her ads', async () => {
    // An empty loginnovo keeps the current login, which is why the next request can still use
    // MARINA.
    await renomeia(MARINA, '', { nome: 'Marina C. Souza' });
    const ads = (
      await app.inject({ method: 'GET', url: B + '/api/classificados', headers: headers(MARINA) })
    ).json<{ usuario: string; editavel: boolean }[]>();
    // The ads she may edit are taken as hers. One must show the new name, and the check after it
    // makes sure the old name is gone from the whole list.
    expect(ads.filter((a) => a.editavel).map((a) => a.usuario)).toContain('Marina C. Souza');
    expect(ads.some((a) => a.usuario === 'Marina Costa Souza')).toBe(false);
  });
});
