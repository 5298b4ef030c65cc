/*
 * Tests the published documents from the folder list down to the bytes of each attachment. The app
 * is built with a fixed public address, since texts and attachments carry absolute links that must
 * start with it. Requests go through inject: the API calls with a unit's headers, the file
 * downloads without any. The downloaded bytes are compared with the files on disk.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, headers, JOAO, MARINA, MARINA_202, type Unit } from './kit.js';

const PUBLIC_URL = 'http://192.168.0.5:8100';
let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp({ publicUrl: PUBLIC_URL }));
});
afterEach(async () => {
  await app.close();
});

interface Doc {
  titulo: string;
  texto: string;
  documentos: { nome: string; url: string }[];
}

/**
 * The additional headers are spread last, so they override those of the unit.
 */
const get = (path: string, unit: Unit = MARINA, extra: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: B + path, headers: { ...headers(unit), ...extra } });

/**
 * Follows the API as a client would: first the folder list, then each folder in turn. The result
 * has the documents of all folders in list order.
 */
async function todosDocs(unit: Unit): Promise<Doc[]> {
  const pastas = (await get('/api/documentos', unit)).json<{ id: number }[]>();
  const out: Doc[] = [];
  for (const p of pastas) out.push(...(await get(`/api/documentos/${p.id}`, unit)).json<Doc[]>());
  return out;
}

describe('published documents', () => {
  it("lists the folders of the unit's condominium only, and each folder's documents", async () => {
    const pastas = (await get('/api/documentos')).json<{ id: number; descricao: string }[]>();
    expect(pastas.map((p) => p.id)).toEqual([12, 13, 14, 15]);
    expect(pastas[0]).toEqual({ id: 12, descricao: 'Atas de assembleia' });
    // Another condominium's unit sees a disjoint set of folders.
    expect((await get('/api/documentos', MARINA_202)).json<{ id: number }[]>().map((p) => p.id)).toEqual([
      21, 22,
    ]);
    const atas = (await get('/api/documentos/12')).json<Doc[]>();
    expect(atas.map((d) => d.titulo)).toEqual([
      'Ata da assembleia de novembro de 2026',
      'Ata da assembleia extraordinária de setembro',
    ]);
    // A document without attachments still has the field, as an empty list; likewise an existing
    // folder without documents answers an empty list, not a 404.
    expect(atas[1].documentos).toEqual([]);
    expect((await get('/api/documentos/15')).json()).toEqual([]);
  });

  it("refuses another condominium's folder, a bad id, and users without the permission", async () => {
    // Folder 21 exists, as the list for MARINA_202 shows, but from this unit it looks the same as
    // one that does not. An id that is no number is a 400 instead.
    expect((await get('/api/documentos/21')).statusCode).toBe(404);
    expect((await get('/api/documentos/abc')).statusCode).toBe(400);
    const r = await get('/api/documentos', JOAO);
    expect([r.statusCode, r.json()]).toEqual([403, { erro: 'Sua unidade não tem acesso aos documentos.' }]);
    expect((await get('/api/documentos/12', CARLOS)).statusCode).toBe(200);
  });

  it('texts hold formatting, a table, a picture on the public address, and hostile markup', async () => {
    // All texts are joined, so a marker may come from whichever document holds it. The API must
    // deliver this markup unchanged, for the client to be tested against it.
    const textos = (await todosDocs(MARINA)).map((d) => d.texto).join('\n');
    for (const marca of ['<strong>', '<table>', '<script>', 'onerror=', 'javascript:', '<iframe'])
      expect(textos, marca).toContain(marca);
    expect(textos).toContain(`<img src="${PUBLIC_URL}/files/documentos/planta-salao.png"`);
    // The placeholder has to be replaced in every text, not just in the one with the picture.
    expect(textos).not.toContain('{origem}');
  });

  // For each file extension, the content type to expect and the first bytes of the file. docx,
  // xlsx and zip share 'PK' because the Office formats are zip archives, whereas the doc sample
  // begins as RTF and the xls one as XML.
  const MAGIC: Record<string, [string, Buffer]> = {
    pdf: ['application/pdf', Buffer.from('%PDF')],
    jpg: ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff])],
    jpeg: ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff])],
    png: ['image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    gif: ['image/gif', Buffer.from('GIF89a')],
    bmp: ['image/bmp', Buffer.from('BM')],
    docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', Buffer.from('PK')],
    doc: ['application/msword', Buffer.from('{\\rtf1')],
    xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', Buffer.from('PK')],
    xls: ['application/vnd.ms-excel', Buffer.from('<?xml')],
    txt: ['text/plain', Buffer.from('Hor')],
    zip: ['application/zip', Buffer.from('PK')],
  };

  it('attachments of every type are real files on the public address, fetched without headers; one is refused', async () => {
    const anexos = (await todosDocs(MARINA)).flatMap((d) => d.documentos);
    const tipos = new Set(anexos.map((a) => a.nome.split('.').pop()!.toLowerCase()));
    // Comparing the sets works both ways: an extension missing from the seed fails, and so does
    // one without an entry in MAGIC.
    expect(tipos).toEqual(new Set(Object.keys(MAGIC)));
    let recusados = 0;
    for (const { nome, url } of anexos) {
      const u = new URL(url);
      expect(u.origin).toBe(PUBLIC_URL);
      // Only the path is requested, without credentials, as when a browser follows a plain link.
      const res = await app.inject({ method: 'GET', url: u.pathname });
      if (res.statusCode === 403) {
        recusados++;
        expect(res.json()).toEqual({ erro: 'Acesso negado a este arquivo.' });
        continue;
      }
      const [type, magic] = MAGIC[nome.split('.').pop()!.toLowerCase()];
      expect(res.statusCode, nome).toBe(200);
      expect(res.headers['content-type'], nome).toContain(type);
      expect(res.rawPayload.subarray(0, magic.length).equals(magic), nome).toBe(true);
      // The name on disk comes from the address, not from nome, which is the name shown to the
      // user.
      const arquivo = u.pathname.split('/').pop()!;
      expect(
        res.rawPayload.equals(readFileSync(new URL(`../files/documentos/${arquivo}`, import.meta.url))),
      ).toBe(true);
    }
    // Exactly one refusal: none would mean the error case is gone, and more would mean that
    // readable files are being refused.
    expect(recusados).toBe(1);
  });

  // In the last two, %2F is an encoded slash and %2E an encoded dot. Decoded, '../../src/app.ts'
  // leads from files/documentos to the server's own source, so the name must be refused after
  // decoding too.
  it.each([
    '/files/documentos/nada.pdf',
    '/files/documentos/generate.mjs',
    '/files/documentos/..%2F..%2Fsrc%2Fapp.ts',
    '/files/documentos/%2E%2E%2Ffoto-fachada.jpg',
  ])('serves nothing else: %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
