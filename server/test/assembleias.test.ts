/*
 * Runs the assembly routes of the real application through injected requests, without opening a
 * port. A fresh application is built before each test, so votes, presences and comments from one
 * test never reach the next, and expected counts can be exact numbers from the seed. Small helpers
 * send a request as a given unit and read back an assembly, an agenda item or its options. The
 * tests mostly act as one unit and then read the state again, often as a second unit, to tell what
 * is shared from what is the unit's own. Taking part requires presence first, so the groups on
 * voting and commenting mark it in their own setup.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, JOAO, MARINA, MARINA_202, MARINA_B, type Unit, DEV } from './kit.js';

// MARINA_B is present in the ordinary assembly and barred for pending debts.

/** Seeded ids: the ordinary assembly 1 (no president yet) and the extraordinary 2 (president set). */
const AGO = 1;
const AGE = 2;
const CONTAS = 11; // single choice: 111, 112, 113
const OBRAS = 12; // up to two of 121..124
const CONSELHO = 13; // secret: 131, 132

/**
 * `selected` depends on who asks: it is the choice of the unit that sent the request, while
 * `qtVotos` counts the votes of all units.
 */
interface Opcao {
  id: number;
  selected: boolean;
  /** Absent on secret items. */
  qtVotos?: number;
}
interface Resposta {
  dataHora: string;
  unidade: string;
  usuario: string;
  comentario: string;
}
/**
 * A comment has an `id`, which a reply needs in its path. Replies have none, so there is no
 * replying to a reply.
 */
interface Comentario extends Resposta {
  id: number;
  respostas: Resposta[];
}
interface Pauta {
  id: number;
  votoSecreto: boolean;
  opcoes: Opcao[];
  comentarios: Comentario[];
  anexos: { nome: string; path: string }[];
}
/**
 * Just the fields these tests read; the full set of keys is checked once, below. `presenca`,
 * `impedido` and each `selected` describe the asking unit, so two units get different records of
 * the same assembly.
 */
interface Assembleia {
  id: number;
  presidente: string;
  presenca: boolean;
  impedido: boolean;
  candidatos: { id: number; nome: string; selected: boolean }[];
  anexos: { nome: string; path: string }[];
  pautas: Pauta[];
}

/**
 * Reassigned before each test. The helpers read it at the time of the call, so they also follow a
 * test that swaps in an application of its own.
 */
let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp());
});
// Returns the promise of `close`, so the runner waits for the shutdown before the next test
// starts.
afterEach(() => app.close());

/**
 * `formHeaders` turns the unit into the request's headers, so the unit passed here decides on
 * whose behalf the call is made.
 */
const get = (unit: Unit, path: string) =>
  app.inject({ method: 'GET', url: B + path, headers: formHeaders(unit) });
const post = (unit: Unit, path: string, payload = '') =>
  app.inject({ method: 'POST', url: B + path, headers: formHeaders(unit), payload });
const assembleia = async (unit: Unit, id: number) => (await get(unit, `/api/av/${id}`)).json<Assembleia>();
/**
 * The `!` only quiets the compiler. An item that isn't in the assembly gives `undefined`, and the
 * test fails when a field of it is read.
 */
const pauta = async (unit: Unit, id: number, idPauta: number) =>
  (await assembleia(unit, id)).pautas.find((p) => p.id === idPauta)!;
/** Options of an agenda item as [id, selected, qtVotos]. */
const opcoes = async (unit: Unit, id: number, idPauta: number) =>
  (await pauta(unit, id, idPauta)).opcoes.map((o) => [o.id, o.selected, o.qtVotos]);
/**
 * Marks presence for the unit, in the ordinary assembly unless another id is given.
 */
const presenca = (unit: Unit, id = AGO) => post(unit, `/api/av/${id}/presenca`);
/**
 * The item comes before the option, as in the path, and the assembly comes last so that it can be
 * left out. Passing it first would still compile, as all three are numbers.
 */
const votar = (unit: Unit, idPauta: number, idOpcao: number, id = AGO) =>
  post(unit, `/api/av/${id}/${idPauta}/votar/${idOpcao}`);

/**
 * Checks the status and the form of an error. With `erro`, the body must be exactly that one
 * field, so an extra field fails too; without it, any text will do. The shorter form suits cases
 * where the status alone tells the refusal apart.
 */
function expectRefused(res: { statusCode: number; json(): unknown }, status: number, erro?: string) {
  expect(res.statusCode).toBe(status);
  const body = res.json() as { erro?: unknown };
  if (erro) expect(body).toEqual({ erro });
  else expect(typeof body.erro).toBe('string');
}

// Each row gives the expected id, presence and bar for one unit. The barred unit is present in the
// ordinary assembly, which later lets the tests separate refusals for debts from refusals for
// lacking presence.
describe('GET /api/av and /api/av/:id', () => {
  it.each<[string, Unit, [number, boolean, boolean][]]>([
    [
      'a unit without presence',
      MARINA,
      [
        [AGO, false, false],
        [AGE, true, false],
      ],
    ],
    [
      'a barred unit',
      MARINA_B,
      [
        [AGO, true, true],
        [AGE, false, false],
      ],
    ],
    [
      'the manager',
      CARLOS,
      [
        [AGO, false, false],
        [AGE, false, false],
      ],
    ],
    ['a unit of the other condominium', MARINA_202, [[4, false, false]]],
  ])("lists the condominium's open assemblies with the presence of %s", async (_w, unit, expected) => {
    // The order of the list counts as well, since `toEqual` compares arrays position by position.
    // The closed assembly 3 must be missing from it.
    const list = (await get(unit, '/api/av')).json<Assembleia[]>();
    expect(list.map((a) => [a.id, a.presenca, a.impedido])).toEqual(expected);
  });

  it('gives the record with its fields, the same in the list and alone', async () => {
    const one = await assembleia(MARINA, AGO);
    // Comparing all the keys catches an extra field as well as a missing one. Both sides are
    // sorted because the order of keys carries no meaning.
    expect(Object.keys(one).sort()).toEqual(
      [
        'abertura',
        'anexos',
        'candidatos',
        'descricao',
        'id',
        'impedido',
        'introducao',
        'pautas',
        'presenca',
        'presidente',
        'textoEncerramento',
        'tipo',
        'videoConferencia',
      ].sort(),
    );
    expect(Object.keys(one.pautas[0]).sort()).toEqual(
      [
        'anexos',
        'comentarios',
        'descricao',
        'id',
        'maxVoto',
        'multipla',
        'nome',
        'opcoes',
        'votoSecreto',
      ].sort(),
    );
    // Taken from the first item, which isn't secret; on a secret one `qtVotos` would be missing.
    expect(Object.keys(one.pautas[0].opcoes[0]).sort()).toEqual(['descricao', 'id', 'qtVotos', 'selected']);
    // The list must carry complete records and not summaries, so its first entry has to equal the
    // one fetched alone.
    expect((await get(MARINA, '/api/av')).json<Assembleia[]>()[0]).toEqual(one);
  });

  // An id that isn't a number is a malformed request, 400. A closed assembly or one of another
  // condominium gives the same 404 as an id that doesn't exist.
  it.each<[string, string, number]>([
    ['a closed assembly', '/api/av/3', 404],
    ["another condominium's assembly", '/api/av/4', 404],
    ['an unknown id', '/api/av/99', 404],
    ['a malformed id', '/api/av/um', 400],
  ])('refuses %s', async (_w, path, status) => {
    expectRefused(await get(MARINA, path), status);
  });

  it('refuses a user without the assemblies permission and bad credentials', async () => {
    // The credentials are right here and the permission is missing, hence 403; the wrong password
    // on the next call gives 401.
    expectRefused(await get(JOAO, '/api/av'), 403);
    expectRefused(await get(['marina.souza', 'x', '101', 'A', '000011'], '/api/av'), 401);
  });
});

describe('attachments', () => {
  // The content type and leading bytes expected for each extension. `docx` and `xlsx` are both ZIP
  // archives and so begin with the same `PK`; only the content type and the comparison with the
  // file on disk tell them apart.
  const MAGIC: Record<string, [string, Buffer]> = {
    pdf: ['application/pdf', Buffer.from('%PDF')],
    png: ['image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    jpg: ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff])],
    docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', Buffer.from('PK')],
    xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', Buffer.from('PK')],
    txt: ['text/plain', Buffer.from('')],
  };

  it('are absolute addresses of real files of every type, served without headers', async () => {
    // Addresses are on the configured public address, whatever Host the request names.
    await app.close();
    // Replaces the application from the setup, closed just above so that it isn't left running.
    // The parentheses are needed because a statement starting with `{` would be read as a block.
    // `afterEach` then closes this new one.
    ({ app } = await buildApp({ publicUrl: 'http://192.168.0.5:8100' }));
    // Sends a Host that differs from the configured address, so a link built from the request
    // would show up in the origin check below.
    const all = (
      await app.inject({
        method: 'GET',
        url: B + '/api/av',
        headers: { ...formHeaders(MARINA), host: 'atacante.exemplo:666' },
      })
    ).json<Assembleia[]>();
    // Attachments hang both on assemblies and on their agenda items; both kinds go into one list.
    const anexos = all.flatMap((a) => [...a.anexos, ...a.pautas.flatMap((p) => p.anexos)]);
    // Works in both directions: each extension in `MAGIC` must occur in the seed, and no
    // attachment may have one that isn't listed.
    expect(new Set(anexos.map((x) => x.nome.split('.').pop()))).toEqual(new Set(Object.keys(MAGIC)));
    for (const { nome, path } of anexos) {
      const url = new URL(path);
      expect(url.origin).toBe('http://192.168.0.5:8100');
      // Only the path is requested, as `inject` needs no host, and no login goes with it: the
      // attachment has to open as a plain link.
      const res = await app.inject({ method: 'GET', url: url.pathname });
      const [type, magic] = MAGIC[nome.split('.').pop()!];
      expect(res.statusCode, nome).toBe(200);
      expect(res.headers['content-type'], nome).toContain(type);
      expect(res.rawPayload.subarray(0, magic.length).equals(magic), nome).toBe(true);
      // The whole body must match the file on disk byte for byte, which would reveal content cut
      // short or re-encoded as text after a correct beginning.
      expect(res.rawPayload.equals(readFileSync(new URL(`../files/${nome}`, import.meta.url))), nome).toBe(
        true,
      );
    }
  });

  // Two of the paths hide `../` behind percent-encoding, so a check made before decoding would
  // miss them. The last names a plain file with no climbing at all, which must be refused as well.
  // The answer is the same 404 as for a file that doesn't exist.
  it.each([
    '/files/nada.pdf',
    '/files/..%2Fsrc%2Fapp.ts',
    '/files/%2E%2E%2Fgenerate.mjs',
    '/files/generate.mjs',
  ])('serves nothing else: %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('closing an assembly (POST /dev/assembleias/:id/encerrar)', () => {
  it('takes it out of the list; reading or acting on it then says it was closed', async () => {
    // Closing goes through a development route with headers of its own, not through a unit's
    // login.
    const res = await app.inject({ method: 'POST', url: `/dev/assembleias/${AGE}/encerrar`, headers: DEV });
    expect(res.json()).toEqual({ id: AGE, aberta: false });
    expect((await get(MARINA, '/api/av')).json<Assembleia[]>().map((a) => a.id)).toEqual([AGO]);
    // The message differs from the one for an unknown id because this unit could see the assembly
    // before. The vote below uses a real item and option, so closure is the reason for its
    // refusal.
    expectRefused(await get(MARINA, `/api/av/${AGE}`), 404, 'Esta assembleia foi encerrada.');
    expectRefused(await votar(MARINA, 21, 211, AGE), 404, 'Esta assembleia foi encerrada.');
    // Another condominium's units still learn nothing of it.
    expectRefused(await get(MARINA_202, `/api/av/${AGE}`), 404, 'Assembleia não encontrada.');
  });

  // The ids are checked as on the routes for units: unknown gives 404, not a number gives 400.
  it.each<[string, number]>([
    ['/dev/assembleias/99/encerrar', 404],
    ['/dev/assembleias/um/encerrar', 400],
  ])('refuses %s', async (url, status) => {
    expectRefused(await app.inject({ method: 'POST', url, headers: DEV }), status);
  });
});

describe('presence', () => {
  // The second call must succeed like the first, so an app that repeats the request gets no error.
  // The other unit belongs to the same condominium and still shows no presence.
  it('is kept per unit, and marking it twice changes nothing', async () => {
    expect((await presenca(MARINA)).statusCode).toBe(204);
    expect((await presenca(MARINA)).statusCode).toBe(204);
    expect((await assembleia(MARINA, AGO)).presenca).toBe(true);
    expect((await assembleia(CARLOS, AGO)).presenca).toBe(false);
  });

  it('refuses an unknown assembly', async () => {
    // Id 3 is the seeded closed assembly, so presence can't be marked there either.
    expectRefused(await presenca(MARINA, 3), 404);
  });
});

// The actions of a unit on the ordinary assembly, for the refusals every one of them shares.
const ACTIONS: [string, string, string][] = [
  ['candidacy', `/api/av/${AGO}/candidatar`, ''],
  ['president vote', `/api/av/${AGO}/votoPresidente/1`, ''],
  ['agenda vote', `/api/av/${AGO}/${CONTAS}/votar/111`, ''],
  ['comment', `/api/av/${AGO}/${CONTAS}/comentar`, 'texto=Oi'],
  ['reply', `/api/av/${AGO}/${CONTAS}/501/responder`, 'texto=Oi'],
];

describe('refusals shared by the actions', () => {
  // The seed leaves this unit without presence in the ordinary assembly, and this group has no
  // setup that marks it. The record is read before and after, since a refusal that had already
  // stored something would pass on the status alone.
  it.each(ACTIONS)('%s needs the presence first', async (_w, path, payload) => {
    const before = await assembleia(MARINA, AGO);
    expectRefused(
      await post(MARINA, path, payload),
      403,
      'Marque a presença da sua unidade na assembleia antes de participar.',
    );
    expect(await assembleia(MARINA, AGO)).toEqual(before);
  });

  // This unit is already present, so the 403 can't come from the check above. The status is the
  // same for both refusals, which is why the start of the message is tested as well.
  it.each(ACTIONS)('%s is refused to a barred unit', async (_w, path, payload) => {
    const before = await assembleia(MARINA_B, AGO);
    const res = await post(MARINA_B, path, payload);
    expectRefused(res, 403);
    expect(res.json<{ erro: string }>().erro).toMatch(/^Por pendências junto ao condomínio/);
    expect(await assembleia(MARINA_B, AGO)).toEqual(before);
  });
});

describe('candidacy and president vote', () => {
  // Runs after the setup at the top of the file, outer hooks coming first, so the application
  // already exists.
  beforeEach(async () => {
    await presenca(MARINA);
  });

  // The seed has two candidates and this one becomes the third, listed last. The list is read as
  // another unit to show that a candidacy is public. A second try gives 409, and the length must
  // still be 3.
  it('takes one candidacy per unit under the user name', async () => {
    expect((await post(MARINA, `/api/av/${AGO}/candidatar`)).statusCode).toBe(204);
    const { candidatos } = await assembleia(CARLOS, AGO);
    expect(candidatos.map((c) => c.nome)).toEqual([
      'Ricardo Alves',
      'Fernanda Nogueira',
      'Marina Costa Souza',
    ]);
    expectRefused(await post(MARINA, `/api/av/${AGO}/candidatar`), 409);
    expect((await assembleia(CARLOS, AGO)).candidatos).toHaveLength(3);
  });

  it('keeps one president vote per unit, a new one replacing the earlier', async () => {
    // A function and not a value, so that each check reads the state anew from the server.
    const selected = async () =>
      (await assembleia(MARINA, AGO)).candidatos.filter((c) => c.selected).map((c) => c.id);
    expect(await selected()).toEqual([]);
    expect((await post(MARINA, `/api/av/${AGO}/votoPresidente/1`)).statusCode).toBe(204);
    expect(await selected()).toEqual([1]);
    await post(MARINA, `/api/av/${AGO}/votoPresidente/2`);
    expect(await selected()).toEqual([2]);
    // The vote belongs to the unit that cast it: another unit of the same condominium sees no
    // candidate selected.
    expect((await assembleia(CARLOS, AGO)).candidatos.every((c) => !c.selected)).toBe(true);
  });

  // The last case uses the extraordinary assembly, where the seed already marks this unit as
  // present, so the 409 comes from the chosen president and not from a lack of presence.
  it.each<[string, string, number]>([
    ['an unknown candidate', `/api/av/${AGO}/votoPresidente/99`, 404],
    ['a malformed candidate', `/api/av/${AGO}/votoPresidente/x`, 400],
    ['a candidacy once the president is chosen', `/api/av/${AGE}/candidatar`, 409],
  ])('refuses %s', async (_w, path, status) => {
    expectRefused(await post(MARINA, path), status);
  });
});

describe('agenda-item votes', () => {
  beforeEach(async () => {
    await presenca(MARINA);
  });

  // The counts are traced through three votes. Option 111 starts at 2 and rises to 3; voting for
  // 112 takes 111 back to 2 and lifts 112 from 1 to 2; voting for 112 again returns it to 1. At
  // the end the counts equal the seeded ones, so no vote has leaked or been counted twice.
  it('single choice: a vote replaces the earlier choice, and a vote on the chosen option withdraws it', async () => {
    expect(await opcoes(MARINA, AGO, CONTAS)).toEqual([
      [111, false, 2],
      [112, false, 1],
      [113, false, 0],
    ]);
    expect((await votar(MARINA, CONTAS, 111)).statusCode).toBe(204);
    expect(await opcoes(MARINA, AGO, CONTAS)).toEqual([
      [111, true, 3],
      [112, false, 1],
      [113, false, 0],
    ]);
    await votar(MARINA, CONTAS, 112);
    expect(await opcoes(MARINA, AGO, CONTAS)).toEqual([
      [111, false, 2],
      [112, true, 2],
      [113, false, 0],
    ]);
    await votar(MARINA, CONTAS, 112);
    expect(await opcoes(MARINA, AGO, CONTAS)).toEqual([
      [111, false, 2],
      [112, false, 1],
      [113, false, 0],
    ]);
  });

  // With places for two, 121 and 123 fill them and 124 is refused with 409. Unlike single choice,
  // the extra vote doesn't push out an earlier one, so the options must be unchanged.
  it('multiple choice: up to maxVoto, one beyond refused, and a withdrawal frees a place', async () => {
    await votar(MARINA, OBRAS, 121);
    await votar(MARINA, OBRAS, 123);
    const two = await opcoes(MARINA, AGO, OBRAS);
    expect(two).toEqual([
      [121, true, 4],
      [122, false, 1],
      [123, true, 1],
      [124, false, 1],
    ]);
    expectRefused(await votar(MARINA, OBRAS, 124), 409, 'Limite de opções atingido');
    expect(await opcoes(MARINA, AGO, OBRAS)).toEqual(two);

    // A second vote on 121 withdraws it, leaving 123 alone. The vote for 124 that was refused a
    // moment ago now fits.
    await votar(MARINA, OBRAS, 121);
    expect((await votar(MARINA, OBRAS, 124)).statusCode).toBe(204);
    expect((await opcoes(MARINA, AGO, OBRAS)).filter(([, sel]) => sel).map(([id]) => id)).toEqual([123, 124]);
  });

  it('takes votes on secret items and shows each unit its own choice, with no counts', async () => {
    expect((await votar(MARINA, CONSELHO, 132)).statusCode).toBe(204);
    // `undefined` in the third place stands for a count that wasn't sent, as JSON has no such
    // value.
    expect(await opcoes(MARINA, AGO, CONSELHO)).toEqual([
      [131, false, undefined],
      [132, true, undefined],
    ]);
    // The other unit learns neither the choice nor that a vote was cast. It hasn't marked
    // presence, and reading works without it.
    expect(await opcoes(CARLOS, AGO, CONSELHO)).toEqual([
      [131, false, undefined],
      [132, false, undefined],
    ]);
    // Secrecy doesn't change the single-choice rule: the new vote replaces the earlier one.
    await votar(MARINA, CONSELHO, 131);
    expect(await opcoes(MARINA, AGO, CONSELHO)).toEqual([
      [131, true, undefined],
      [132, false, undefined],
    ]);
  });

  it('sends counts only for items that are not secret, in the list and alone', async () => {
    const list = (await get(CARLOS, '/api/av')).json<Assembleia[]>();
    const single = await Promise.all(list.map((a) => assembleia(CARLOS, a.id)));
    const pautas = [...list, ...single].flatMap((a) => a.pautas);
    // Makes sure the loop meets a secret item. Without one, its main check would never run and the
    // test would pass for nothing.
    expect(pautas.some((p) => p.votoSecreto)).toBe(true);
    for (const p of pautas) {
      for (const o of p.opcoes) {
        // Looks for the key itself, so a count sent as `null` would fail too.
        if (p.votoSecreto) expect(Object.keys(o), `pauta ${p.id}`).not.toContain('qtVotos');
        else expect(o.qtVotos, `pauta ${p.id}`).toEqual(expect.any(Number));
      }
    }
  });

  // Items and options are looked up within their parents: option 121 exists, but under another
  // item, and item 21 exists, but in the other assembly. `1e2` is in the list because `Number`
  // would read it as 100; an option id must be written in digits.
  it.each<[string, string, number]>([
    ['an unknown agenda item', `/api/av/${AGO}/99/votar/111`, 404],
    ["another item's option", `/api/av/${AGO}/${CONTAS}/votar/121`, 404],
    ["another assembly's item", `/api/av/${AGO}/21/votar/211`, 404],
    ['a malformed option', `/api/av/${AGO}/${CONTAS}/votar/1e2`, 400],
  ])('refuses %s', async (_w, path, status) => {
    expectRefused(await post(MARINA, path), status);
  });
});

describe('comments and replies', () => {
  beforeEach(async () => {
    await presenca(MARINA);
  });

  it('stores a comment and a reply as typed, with time, unit and user', async () => {
    const antes = Date.now();
    // `&`, `%` and the accent each have a meaning or an encoding of their own in a form body, so
    // the text comes back intact only if it is decoded exactly once. `URLSearchParams` does the
    // encoding.
    const texto = 'Concordo & apoio a obra, mas 50% já?';
    const res = await post(
      MARINA,
      `/api/av/${AGO}/${OBRAS}/comentar`,
      new URLSearchParams({ texto }).toString(),
    );
    expect(res.statusCode).toBe(204);
    // New comments go to the end, after the seeded ones, so the last is the one just sent.
    const novo = (await pauta(CARLOS, AGO, OBRAS)).comentarios.at(-1)!;
    expect(novo).toMatchObject({
      unidade: 'A/000011',
      usuario: 'Marina Costa Souza',
      comentario: texto,
      respostas: [],
    });
    expect(novo.dataHora).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-03:00$/);
    // The text carries its offset, so `Date.parse` gives the true instant in any time zone. It has
    // whole seconds only and can fall up to a second before `antes`, hence the absolute
    // difference; a wrong offset would be off by hours.
    expect(Math.abs(Date.parse(novo.dataHora) - antes)).toBeLessThan(5000);

    await post(MARINA_B, `/api/av/${AGO}/presenca`);
    await presenca(CARLOS);
    // The body is encoded by hand as a form would do it: `%C3%A9` is the two-byte UTF-8 form of
    // `é`, and `+` is a space.
    const reply = await post(
      CARLOS,
      `/api/av/${AGO}/${OBRAS}/${novo.id}/responder`,
      'texto=Tamb%C3%A9m+acho',
    );
    expect(reply.statusCode).toBe(204);
    const [resposta] = (await pauta(MARINA, AGO, OBRAS)).comentarios.at(-1)!.respostas;
    expect(resposta).toMatchObject({
      unidade: 'A/000101',
      usuario: 'Carlos Eduardo Lima',
      comentario: 'Também acho',
    });
    // The exact keys show that a reply is sent without an id and without replies of its own.
    expect(Object.keys(resposta).sort()).toEqual(['comentario', 'dataHora', 'unidade', 'usuario']);
  });

  // `texto=+++` decodes to three spaces, so a comment of blanks counts as empty. Comment 501
  // belongs to the first item, and replying to it through another item's path gives 404, though
  // the id exists.
  it.each<[string, string, string, number]>([
    ['a comment without texto', `/api/av/${AGO}/${CONTAS}/comentar`, '', 400],
    ['an empty comment', `/api/av/${AGO}/${CONTAS}/comentar`, 'texto=+++', 400],
    ['a comment too long', `/api/av/${AGO}/${CONTAS}/comentar`, 'texto=' + 'a'.repeat(2001), 400],
    ['an empty reply', `/api/av/${AGO}/${CONTAS}/501/responder`, 'texto=', 400],
    ['a reply to an unknown comment', `/api/av/${AGO}/${CONTAS}/999/responder`, 'texto=Oi', 404],
    ["a reply to another item's comment", `/api/av/${AGO}/${OBRAS}/501/responder`, 'texto=Oi', 404],
    ['a comment on an unknown item', `/api/av/${AGO}/99/comentar`, 'texto=Oi', 404],
  ])('refuses %s and stores nothing', async (_w, path, payload, status) => {
    // Presence is already marked by the setup, so the two readings can differ only through the
    // refused request.
    const before = await assembleia(MARINA, AGO);
    expectRefused(await post(MARINA, path, payload), status);
    expect(await assembleia(MARINA, AGO)).toEqual(before);
  });
});
