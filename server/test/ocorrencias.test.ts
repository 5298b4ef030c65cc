/*
 * Drives the incident book API from outside: requests go in over HTTP, and results are read back
 * from the same lists a client would see. The small helpers build on each other, from raw
 * requests, through saving, commenting and uploading, up to finding one incident in a book. They
 * share the `app` variable, which is replaced before each test. Many cases lean on incidents a
 * newly built app already holds, such as those by pedro.alves and ana.ribeiro in book 1, so
 * changing that data can break tests that never mention it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, MARINA_202, MARINA_B, type Unit } from './kit.js';

/**
 * The app puts this in front of photo addresses. Nothing is contacted there: tests cut it off and
 * inject the remaining path.
 */
const PUBLIC_URL = 'http://demo.test:9000';
const FOTO_GRANDE = 'A foto deve ter no máximo 1 MB.';
/**
 * Has to stay under the 1 MB limit, because the successful uploads send it whole and one test
 * compares the served bytes with it.
 */
const JPEG = readFileSync(new URL('../files/ocorrencias/vaga-visitante.jpg', import.meta.url));
/**
 * Sent under the same .jpg name and image/jpeg type as a real photo, so only its bytes can give it
 * away.
 */
const PNG = readFileSync(new URL('../files/planta-garagem.png', import.meta.url));

/**
 * Describes the answer for the compiler only; `res.json<T>()` checks nothing at run time, so a
 * renamed field shows up as a failed expectation rather than a type error.
 */
interface Wire {
  id: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
  privada: boolean;
  status: string;
  comentarios: { data: string; usuario: string; unidade: string; descricao: string }[];
  fotos: string[];
}
/**
 * The totals count what the asking unit may see, not all that the book holds. With 12 visible
 * incidents and regs=5, paginas is 3.
 */
interface Pagina {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: Wire[];
}

let app: FastifyInstance;
// The helpers read `app` when they are called, not when they are defined, so they reach the
// instance built for the running test.
beforeEach(async () => {
  ({ app } = await buildApp({ publicUrl: PUBLIC_URL }));
});
// Returning the promise makes the runner wait for the shutdown, which also frees the port opened
// by the test that listens on a real connection.
afterEach(() => app.close());

const get = (path: string, unit: Unit = MARINA) =>
  app.inject({ method: 'GET', url: B + path, headers: headers(unit) });
/**
 * Passing `query` replaces the whole default, so a caller that cares about both pagina and regs
 * must give both. The response body is the assertion message, which puts the server's error text
 * in the failure output.
 */
const pagina = async (livro: number, unit: Unit = MARINA, query = 'pagina=1&regs=5') => {
  const res = await get(`/api/livroocorrencia/${livro}/ocorrencias?${query}`, unit);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Pagina>();
};
/** Every incident of a book the unit may see, newest first. */
const todas = async (livro: number, unit: Unit = MARINA) => (await pagina(livro, unit, 'regs=50')).data;
/**
 * URLSearchParams percent-encodes accents and blanks, so the texts in the tests can be written
 * plainly.
 */
const post = (path: string, fields: Record<string, string>, unit: Unit = MARINA) =>
  app.inject({
    method: 'POST',
    url: B + path,
    headers: formHeaders(unit),
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * The form carries an empty foto field by default; since `fields` is spread after it, a caller can
 * override it.
 */
const grava = (livro: number, fields: Record<string, string>, unit: Unit = MARINA) =>
  post(`/api/livroocorrencia/${livro}/ocorrencias`, { foto: '', ...fields }, unit);
/**
 * Sends `concluida` as text like the other form fields; a comment that is accepted answers 200,
 * whereas a saved incident answers 201.
 */
const comenta = (livro: number, id: number, fields: Record<string, string>, unit: Unit = MARINA) =>
  post(`/api/livroocorrencia/${livro}/ocorrencias/${id}/resposta`, fields, unit);

/** A multipart body with one file part, as the app sends it. */
function multipart(dados: Buffer, campo = 'file', nome = 'name.jpg', tipo = 'image/jpeg') {
  // The random tail makes it very unlikely that the photo's own bytes contain the delimiter.
  // `slice(2)` drops the leading "0.", so 0.8 in base 16 gives just 8.
  const boundary = '----lumerra' + Math.random().toString(16).slice(2);
  // The photo is joined as raw bytes. Building the body as one string would replace sequences that
  // are not valid UTF-8 and damage the image.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${campo}"; filename="${nome}"\r\n` +
        `Content-Type: ${tipo}\r\n\r\n`,
    ),
    dados,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header names the boundary without the two extra dashes that precede it in the body; both
  // must come from the same value or the parts cannot be found.
  return { payload, type: `multipart/form-data; boundary=${boundary}` };
}
/**
 * Leaving `campo` undefined lets the default in `multipart` apply, which is the field name file.
 * The content type is set after the login headers so that it wins over any they hold.
 */
const enviaFoto = (livro: number, id: number, dados: Buffer, unit: Unit = MARINA, campo?: string) => {
  const { payload, type } = multipart(dados, campo);
  return app.inject({
    method: 'POST',
    url: `${B}/api/livroocorrencia/${livro}/ocorrencias/${id}/fotos`,
    headers: { ...headers(unit), 'content-type': type },
    payload,
  });
};
/**
 * Checks for 201 before returning the id, so a failed setup stops here instead of surfacing later
 * as a puzzling missing incident.
 */
const novaDe = async (unit: Unit, privada = 'false', livro = 1): Promise<number> => {
  const res = await grava(livro, { descricao: 'Teste', privada }, unit);
  expect(res.statusCode, res.body).toBe(201);
  return res.json<{ id: number }>().id;
};
/**
 * Looks through the unit's own list, so undefined means either that the incident does not exist or
 * that this unit may not see it. The lookup covers one page of 50.
 */
const achar = async (livro: number, id: number, unit: Unit = MARINA) =>
  (await todas(livro, unit)).find((o) => o.id === id);

describe('books and pages', () => {
  it.each<[string, Unit, string[]]>([
    [
      'a unit of the first condominium',
      MARINA,
      ['Ocorrências gerais', 'Barulho e convivência', 'Comunicações à administração', 'Obras e reformas'],
    ],
    ['a unit of the second', MARINA_202, ['Livro de ocorrências']],
  ])('lists the books of %s', async (_w, unit, nomes) => {
    const res = await get('/api/livroocorrencia', unit);
    expect(res.statusCode).toBe(200);
    // The comparison is on the array, so the order of the books is checked as well as their names.
    expect(res.json<{ descricao: string }[]>().map((l) => l.descricao)).toEqual(nomes);
    expect(res.json<{ privada: boolean }[]>().every((l) => typeof l.privada === 'boolean')).toBe(true);
  });

  it.each([
    ['GET', '/api/livroocorrencia'],
    ['GET', '/api/livroocorrencia/5/ocorrencias'],
  ])('refuses a unit without the incident permission (%s %s)', async (method, path) => {
    // `it.each` infers the method as a plain string, hence the cast that `inject` needs.
    const res = await app.inject({ method: method as 'GET', url: B + path, headers: headers(JOAO) });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ erro: 'Sua unidade não tem acesso ao livro de ocorrências.' });
  });

  it("answers another condominium's book as unknown", async () => {
    // MARINA does hold the incident permission, so the refusal concerns the book itself: 404
    // instead of the 403 given to a unit without access.
    const res = await get('/api/livroocorrencia/5/ocorrencias', MARINA);
    expect(res.statusCode).toBe(404);
    expect(res.json().erro).toBe('Livro de ocorrências não encontrado.');
  });

  it('pages five at a time, newest first, a page past the end being the last', async () => {
    const lista = await todas(1);
    const datas = lista.map((o) => o.data);
    // Sorting works in place, so the copy matters: without it the list would be compared with
    // itself and pass in any order. Comparing as text relies on dates whose alphabetical order is
    // also their order in time.
    expect([...datas].sort().reverse()).toEqual(datas);
    const p1 = await pagina(1);
    expect(p1).toMatchObject({
      paginaAtual: 1,
      paginas: Math.ceil(lista.length / 5),
      qtdeTotal: lista.length,
      qtdePag: 5,
    });
    // Three pages of five need at least 11 visible incidents, which leaves a full middle page
    // between the first and the last.
    expect(p1.paginas).toBeGreaterThanOrEqual(3);
    expect(p1.data.map((o) => o.id)).toEqual(lista.slice(0, 5).map((o) => o.id));
    // With 12 incidents there would be 3 pages: page 99 answers as page 3, and `slice(10)` yields
    // the last two.
    const alem = await pagina(1, MARINA, 'pagina=99&regs=5');
    expect(alem.paginaAtual).toBe(p1.paginas);
    expect(alem.data.map((o) => o.id)).toEqual(lista.slice((p1.paginas - 1) * 5).map((o) => o.id));
    // Only numbers past the end are pulled back to the last page; zero is refused outright.
    expect((await get('/api/livroocorrencia/1/ocorrencias?pagina=0')).statusCode).toBe(400);
  });

  it('holds every state the screens show: each status and another, comments, photos by absolute address', async () => {
    const lista = await todas(1);
    // Comparing sets makes this exact in both directions: a status that is absent and one that is
    // unexpected both fail.
    expect(new Set(lista.map((o) => o.status))).toEqual(
      new Set(['ABERTO', 'RESPONDIDO', 'CONCLUIDO', 'EM ANÁLISE']),
    );
    expect(lista.some((o) => o.comentarios.length === 0)).toBe(true);
    expect(lista.some((o) => o.comentarios.length === 1)).toBe(true);
    expect(lista.some((o) => o.comentarios.length > 1)).toBe(true);
    expect(lista.some((o) => o.fotos.length > 1)).toBe(true);
    const fotos = lista.flatMap((o) => o.fotos);
    // The check just above for an incident with several photos also guarantees that this loop has
    // something to run on.
    for (const url of fotos) {
      expect(url.startsWith(PUBLIC_URL + '/files/ocorrencias/')).toBe(true);
      // The base is 21 characters long, so the slice leaves a path starting with
      // /files/ocorrencias/. Photos are served outside the `B` prefix used by the API routes.
      const res = await app.inject({ method: 'GET', url: url.slice(PUBLIC_URL.length) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
    }
    // An empty book is a normal answer: `pagina` still demands 200, and the data is an empty
    // array.
    expect((await todas(4)).length).toBe(0);
  });
});

describe('private incidents', () => {
  it.each<[string, boolean, Unit]>([
    ['another resident', false, MARINA],
    ['the administration', true, CARLOS],
  ])("%s sees someone else's private incidents: %s", async (_w, ve, unit) => {
    // The administration's list serves as the reference for what exists. The length check that
    // follows matters because `every` is true on an empty array, which would let the
    // administration case pass without testing anything.
    const privadasAlheias = (await todas(1, CARLOS)).filter((o) => o.privada && o.usuario !== 'marina.souza');
    expect(privadasAlheias.length).toBeGreaterThan(0);
    const ids = new Set((await todas(1, unit)).map((o) => o.id));
    expect(privadasAlheias.every((o) => ids.has(o.id))).toBe(ve);
  });

  it('a new private incident is seen by its author in every unit and by the administration only', async () => {
    const id = await novaDe(MARINA, 'true');
    expect((await achar(1, id, MARINA))?.privada).toBe(true);
    // Same author, another unit: visibility of a private incident follows the person who wrote it,
    // not the unit she wrote it from.
    expect(await achar(1, id, MARINA_B)).toBeDefined();
    expect(await achar(1, id, CARLOS)).toBeDefined();
    // Nobody else may comment on it or add photos: to them it does not exist.
    const idAlheia = (await todas(1, CARLOS)).find((o) => o.privada && o.usuario === 'ana.ribeiro')!.id;
    // A hidden incident answers 404, while someone else's public incident answers 403 in the later
    // tests. The difference keeps a private incident indistinguishable from one that does not
    // exist.
    expect((await comenta(1, idAlheia, { descricao: 'Oi', concluida: 'false' })).statusCode).toBe(404);
    expect((await enviaFoto(1, idAlheia, JPEG)).statusCode).toBe(404);
  });
});

describe('saving an incident', () => {
  it('answers the new id; the incident leads page 1, open, by the login and unit that wrote it', async () => {
    const res = await grava(1, { descricao: 'Portão da garagem aberto', privada: 'false' });
    expect(res.statusCode).toBe(201);
    const { id } = res.json<{ id: number }>();
    const p1 = await pagina(1);
    // The date is left out on purpose of the match, which ignores fields not listed, since its
    // value depends on the clock.
    expect(p1.data[0]).toMatchObject({
      id,
      usuario: 'marina.souza',
      unidade: 'A/000011 - Apto 11',
      descricao: 'Portão da garagem aberto',
      privada: false,
      status: 'ABERTO',
      comentarios: [],
      fotos: [],
    });
  });

  // Blanks alone count as no message. The 256 characters sit one above the limit, and the next
  // test covers the 255 that still fit. Flags are not coerced: anything but the words true and
  // false is an error.
  it.each<[string, Record<string, string>, string]>([
    ['an empty message', { descricao: '', privada: 'false' }, 'Informe a mensagem da ocorrência.'],
    ['a message of blanks', { descricao: '   ', privada: 'false' }, 'Informe a mensagem da ocorrência.'],
    [
      '256 characters',
      { descricao: 'x'.repeat(256), privada: 'false' },
      'A mensagem deve ter no máximo 255 caracteres.',
    ],
    [
      'a flag other than true or false',
      { descricao: 'Oi', privada: 'sim' },
      'Valor inválido para privada: use true ou false.',
    ],
  ])('refuses %s', async (_c, fields, erro) => {
    const res = await grava(1, fields);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro });
  });

  it('takes a message of exactly 255 characters, accents included', async () => {
    // Each ç takes two bytes in UTF-8, so this text is 510 bytes long and passes only if the limit
    // counts characters.
    const texto = 'ç'.repeat(255);
    const res = await grava(1, { descricao: texto, privada: 'true' });
    expect(res.statusCode).toBe(201);
    expect((await achar(1, res.json<{ id: number }>().id))?.descricao).toBe(texto);
  });
});

describe('photo upload', () => {
  it('stores a JPEG and lists its absolute address, which serves the same bytes', async () => {
    const id = await novaDe(MARINA);
    const res = await enviaFoto(1, id, JPEG);
    expect(res.statusCode, res.body).toBe(201);
    const fotos = (await achar(1, id))!.fotos;
    expect(fotos).toHaveLength(1);
    // The stored name is 36 hexadecimal digits and hyphens, the length of a UUID, and owes nothing
    // to the name.jpg that was uploaded.
    expect(fotos[0]).toMatch(new RegExp(`^${PUBLIC_URL}/files/ocorrencias/[0-9a-f-]{36}\\.jpg$`));
    const img = await app.inject({ method: 'GET', url: fotos[0].slice(PUBLIC_URL.length) });
    expect(img.headers['content-type']).toBe('image/jpeg');
    // Compares the raw buffer, because reading the image as text would alter its bytes.
    expect(img.rawPayload.equals(JPEG)).toBe(true);
  });

  // An undefined field name means the default, file. The oversized case is the real JPEG followed
  // by 1,048,576 zero bytes, so it starts like a valid photo and size is the only ground for
  // refusal, answered with 413 instead of 400.
  it.each<[string, Buffer, string | undefined, number, string]>([
    ['a PNG', PNG, undefined, 400, 'A foto deve ser uma imagem JPEG.'],
    ['text', Buffer.from('não sou uma foto'), undefined, 400, 'A foto deve ser uma imagem JPEG.'],
    ['an empty file', Buffer.alloc(0), undefined, 400, 'A foto deve ser uma imagem JPEG.'],
    ['a JPEG under another field', JPEG, 'foto', 400, 'Envie a foto no campo file.'],
    ['a JPEG over 1 MB', Buffer.concat([JPEG, Buffer.alloc(1024 * 1024)]), undefined, 413, FOTO_GRANDE],
  ])('refuses %s and stores nothing', async (_c, dados, campo, status, erro) => {
    const id = await novaDe(MARINA);
    const res = await enviaFoto(1, id, dados, MARINA, campo);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro });
    expect((await achar(1, id))!.fotos).toEqual([]);
  });

  // The last case has a proper part header and some content but ends before the closing delimiter,
  // as an interrupted upload would.
  it.each([
    ['no boundary', 'multipart/form-data', 'qualquer coisa'],
    ['garbage', 'multipart/form-data; boundary=abc', 'lixo sem nenhuma parte'],
    [
      'a part cut short',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xe0abc',
    ],
  ])(
    'answers a malformed multipart body (%s) with 400 and erro, storing nothing',
    async (_n, type, payload) => {
      const id = await novaDe(MARINA);
      // Built by hand because `enviaFoto` can only produce a well-formed body.
      const res = await app.inject({
        method: 'POST',
        url: `${B}/api/livroocorrencia/1/ocorrencias/${id}/fotos`,
        headers: { ...headers(MARINA), 'content-type': type },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().erro).toMatch(/multipart/);
      expect((await achar(1, id))!.fotos).toEqual([]);
    },
  );

  it('refuses with 413 a photo of 2, 5 or 20 MiB sent over a real connection, storing nothing', async () => {
    const id = await novaDe(MARINA);
    // Port 0 lets the system pick a free one, and `listen` returns the resulting address. Injected
    // requests skip the socket, so only a real connection shows whether a client still sending
    // megabytes gets to read the refusal.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    for (const mib of [2, 5, 20]) {
      const form = new FormData();
      form.append('file', new Blob([JPEG, Buffer.alloc(mib * 1024 * 1024)], { type: 'image/jpeg' }), 'a.jpg');
      // No content type is given here: `fetch` derives it from the FormData together with the
      // boundary, which a hand-written header would lack.
      const res = await fetch(`${address}${B}/api/livroocorrencia/1/ocorrencias/${id}/fotos`, {
        method: 'POST',
        headers: headers(MARINA),
        body: form,
      });
      expect(res.status, `${mib} MiB`).toBe(413);
      expect(await res.json()).toEqual({ erro: FOTO_GRANDE });
    }
    expect((await achar(1, id))!.fotos).toEqual([]);
  });

  it('refuses a form body instead of multipart', async () => {
    const id = await novaDe(MARINA);
    // The field has the right name, yet the URL-encoded body is refused for its format.
    const res = await post(`/api/livroocorrencia/1/ocorrencias/${id}/fotos`, { file: 'x' });
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toBe('Envie a foto como multipart/form-data no campo file.');
  });

  it("refuses a photo for someone else's public incident, except from the administration", async () => {
    // Found in MARINA's own list, so she can see it; that is why the refusal is 403 and not 404.
    const alheia = (await todas(1)).find((o) => o.usuario === 'pedro.alves')!.id;
    const res = await enviaFoto(1, alheia, JPEG, MARINA);
    expect(res.statusCode).toBe(403);
    expect(res.json().erro).toBe('Só o autor da ocorrência pode enviar fotos.');
    expect((await enviaFoto(1, alheia, JPEG, CARLOS)).statusCode).toBe(201);
  });
});

describe('comments', () => {
  // Who comments decides the status unless the comment concludes: the author leaves it ABERTO, the
  // administration moves it to RESPONDIDO, and concluida=true gives CONCLUIDO for either.
  it.each<[string, Unit, string, string]>([
    ["the author's comment", MARINA, 'false', 'ABERTO'],
    ["the administration's comment", CARLOS, 'false', 'RESPONDIDO'],
    ['a comment that concludes, by the author', MARINA, 'true', 'CONCLUIDO'],
    ['a comment that concludes, by the administration', CARLOS, 'true', 'CONCLUIDO'],
  ])('%s leaves the status %s', async (_c, unit, concluida, status) => {
    const id = await novaDe(MARINA);
    const res = await comenta(1, id, { descricao: 'Comentário', concluida }, unit);
    expect(res.statusCode, res.body).toBe(200);
    const o = (await achar(1, id))!;
    expect(o.status).toBe(status);
    // The first element of a unit is its login. Matching the whole array also proves there is
    // exactly one comment.
    expect(o.comentarios).toEqual([expect.objectContaining({ usuario: unit[0], descricao: 'Comentário' })]);
  });

  it('keeps comments in the order they came; a concluded incident takes no more', async () => {
    const id = await novaDe(MARINA);
    await comenta(1, id, { descricao: 'Primeiro', concluida: 'false' }, CARLOS);
    await comenta(1, id, { descricao: 'Segundo', concluida: 'true' }, MARINA);
    // Sent by the administration, so the 409 shows that a concluded incident is closed to it too,
    // not just to residents.
    const res = await comenta(1, id, { descricao: 'Terceiro', concluida: 'false' }, CARLOS);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ erro: 'Esta ocorrência já foi concluída.' });
    expect((await achar(1, id))!.comentarios.map((c) => c.descricao)).toEqual(['Primeiro', 'Segundo']);
  });

  it("refuses a resident's comment on someone else's incident", async () => {
    // Concluded incidents are skipped because they refuse comments for a different reason, which
    // would blur what this test checks.
    const alheia = (await todas(1)).find((o) => o.usuario === 'pedro.alves' && o.status !== 'CONCLUIDO')!;
    const res = await comenta(1, alheia.id, { descricao: 'Oi', concluida: 'false' }, MARINA_B);
    expect(res.statusCode).toBe(403);
    expect(res.json().erro).toBe('Só o autor da ocorrência ou a administração podem comentar.');
    expect((await achar(1, alheia.id))!.comentarios).toEqual(alheia.comentarios);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an empty comment', { descricao: ' ', concluida: 'false' }, 'Informe o comentário.'],
    [
      '256 characters',
      { descricao: 'x'.repeat(256), concluida: 'false' },
      'O comentário deve ter no máximo 255 caracteres.',
    ],
    [
      'a flag other than true or false',
      { descricao: 'Oi', concluida: '1' },
      'Valor inválido para concluida: use true ou false.',
    ],
  ])('refuses %s', async (_c, fields, erro) => {
    const id = await novaDe(MARINA);
    const res = await comenta(1, id, fields);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro });
    // Guards against a refused comment that still changes the incident on its way out.
    expect((await achar(1, id))!.status).toBe('ABERTO');
  });
});
