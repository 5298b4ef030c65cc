// The incident book: books, paged incidents, a new incident with a real photo chosen through the
// file chooser (scaled to fit 300 × 300, turned upright by its EXIF orientation), a comment that
// concludes it, a file that is no picture, a private incident kept from other units, and failures
// of the save and of the upload.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  backButton,
  expect,
  expectAccessible,
  loginAs,
  noWaiting,
  test,
  tile,
  type DemoServer,
  waiting,
} from './fixtures';
import { TETO_UPLOAD_MS } from './global-setup';

const GERAIS = 'Ocorrências gerais';
/**
 * The order counts: the books screen is compared with this array entry by entry, so its buttons
 * must match in number, sequence and text.
 */
const LIVROS = [
  'Ocorrências gerais',
  'Barulho e convivência',
  'Comunicações à administração',
  'Obras e reformas',
];
const SEM_FOTO = 'A ocorrência foi gravada, mas a foto não pôde ser enviada.';
/**
 * The path is relative to the directory the tests are run from. The same file is given to the file
 * chooser and read back from disk to compare its size with the stored photo.
 */
const FOTO_PEQUENA = 'server/files/ocorrencias/vaga-visitante.jpg';

/**
 * Only the fields these tests look at are declared. The entries of `fotos` are fetched as they
 * come, so they have to be absolute URLs for the fetches made from Node.
 */
interface Wire {
  id: number;
  descricao: string;
  privada: boolean;
  status: string;
  usuario: string;
  fotos: string[];
  comentarios: { descricao: string }[];
}

/** The screen on top: covered screens are hidden from the accessibility tree. */
const tela = (page: Page): Locator => page.getByRole('main');
const titulo = (page: Page, texto: string) => page.getByRole('banner').getByText(texto, { exact: true });
/** The incident cards of the list on show. */
const cartoes = (page: Page) => tela(page).getByRole('list', { name: 'Ocorrências' }).getByRole('button');
const mensagem = (page: Page, texto: string) => page.getByRole('status').filter({ hasText: texto });

async function telaAberta(page: Page, texto: string): Promise<void> {
  await expect(titulo(page, texto)).toBeVisible();
}

/** Home → books → the general book, page 1 loaded. */
async function abreLivroGeral(page: Page): Promise<void> {
  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await telaAberta(page, 'Livro de ocorrências');
  await tela(page).getByRole('button', { name: GERAIS, exact: true }).click();
  await telaAberta(page, GERAIS);
  // Any number of pages is accepted here, so tests that add incidents can share this helper. The
  // indicator is waited out afterwards, so callers start on a settled list.
  await expect(tela(page).getByText(/^Página 1 de \d+$/)).toBeVisible();
  await noWaiting(page, 'Aguarde');
}

/**
 * These are locators, not elements: each use searches the screen then on top. The same object
 * therefore stays good after a failed save, when the form is looked at and submitted again.
 */
function formulario(page: Page) {
  const t = tela(page);
  return {
    privada: t.getByRole('switch', { name: 'Privada:' }),
    mensagem: t.getByRole('textbox', { name: 'Mensagem:' }),
    preview: t.getByRole('img', { name: 'Foto escolhida' }),
    gravar: t.getByRole('button', { name: 'Gravar' }),
  };
}

async function novaOcorrencia(page: Page): Promise<ReturnType<typeof formulario>> {
  await tela(page).getByRole('button', { name: 'Nova ocorrência' }).click();
  await telaAberta(page, 'Nova ocorrência');
  return formulario(page);
}

/** "Imagem", then "Galeria" in the dialog, then the file in the chooser. */
async function escolheFoto(page: Page, arquivo: string): Promise<void> {
  await tela(page).getByRole('button', { name: 'Imagem' }).click();
  const dialogo = alertDialog(page, 'Selecione');
  await expect(dialogo).toContainText('Selecione como deseja adicionar a foto');
  // The wait for the chooser starts together with the click. Awaiting the click first could let
  // the event pass before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialogo.getByRole('button', { name: 'Galeria' }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(arquivo);
}

/** A JPEG drawn in the page: the left half red, the right half blue. */
async function jpegDuasCores(page: Page, largura: number, altura: number): Promise<Buffer> {
  // The drawing is done in the browser because Node has no canvas. The sizes travel as an
  // argument, since the function runs in the page and cannot see the test's variables.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#e00000';
      // Two flat colours make a turn visible: at 800 pixels wide, columns 0 to 399 are red and 400
      // to 799 blue, so a quarter turn moves the border from vertical to horizontal.
      ctx.fillRect(0, 0, w / 2, h);
      ctx.fillStyle = '#0000e0';
      ctx.fillRect(w / 2, 0, w / 2, h);
      return c.toDataURL('image/jpeg', 0.9);
    },
    [largura, altura],
  );
  // A data URL is a short header, a comma and then the Base64 text, so the part after the comma is
  // the image.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** The JPEG with an EXIF block whose orientation asks viewers to turn it (6: a quarter turn clockwise). */
function comOrientacao(jpeg: Buffer, orientacao: number): Buffer {
  // The length field counts itself but not the two marker bytes before it, so 34 describes a block
  // of 36 bytes. Adding or removing a byte here means changing that length as well.
  const exif = Buffer.from([
    0xff,
    0xe1,
    0x00,
    0x22, // APP1, 34 bytes
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00, // "Exif\0\0"
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientacao,
    0x00,
    0x00, // Orientation
    0x00,
    0x00,
    0x00,
    0x00, // no further IFD
  ]);
  // After the JFIF block that follows the start of the image.
  const fimApp0 = 4 + jpeg.readUInt16BE(4);
  // The start marker takes bytes 0 and 1, the first block's marker 2 and 3, and its length, which
  // counts itself, begins at 4. A length of 16 therefore ends the block at 20, where the new one
  // goes in. The input must have its JFIF block directly after the start marker, or the cut falls
  // in the wrong place.
  return Buffer.concat([jpeg.subarray(0, fimApp0), exif, jpeg.subarray(fimApp0)]);
}

/** Width and height from a JPEG's frame header. */
function tamanhoJpeg(jpeg: Buffer): { largura: number; altura: number } {
  // Data that is not a JPEG fails here with a clear assertion instead of being walked as if it had
  // segments.
  expect(jpeg.subarray(0, 2).equals(Buffer.from([0xff, 0xd8]))).toBe(true);
  let i = 2;
  while (i < jpeg.length) {
    // At each turn `i` stands on the 0xFF that opens a segment, so the marker code is one byte on
    // and the length two.
    const marca = jpeg[i + 1];
    const tamanho = jpeg.readUInt16BE(i + 2);
    // Frame headers use the codes C0 to CF, except C4, C8 and CC, which mean other things. Without
    // the exclusion, a Huffman table (C4) placed before the frame would be read as a size.
    if (marca >= 0xc0 && marca <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marca)) {
      // After the marker, the length and one byte of sample precision come the height and then the
      // width. The result is the size of the stored pixels; an EXIF orientation is not taken into
      // account.
      return { altura: jpeg.readUInt16BE(i + 5), largura: jpeg.readUInt16BE(i + 7) };
    }
    // The length leaves out the two marker bytes, so they are added: a segment at 2 with length 16
    // leads to the next one at 20.
    i += 2 + tamanho;
  }
  throw new Error('JPEG sem cabeçalho de quadro');
}

async function incidentes(demo: DemoServer, who: 'morador' | 'gestor' = 'morador'): Promise<Wire[]> {
  // Fifty entries are asked for at once, so callers need not page as the screen does with its
  // five. They take the first element as the newest incident, which relies on the server listing
  // newest first.
  const r = await demo.apiGet(who, '/api/livroocorrencia/1/ocorrencias?pagina=1&regs=50');
  expect(r.status).toBe(200);
  return (r.body as { data: Wire[] }).data;
}

/**
 * It gathers exceptions nobody caught in the page. The array fills from this call on, so it is
 * called before the first navigation and compared with an empty list at the end.
 */
function semErrosNaPagina(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

test('a resident writes an incident with a large photo from the gallery, then comments and concludes it', async ({
  page,
  demo,
}, info) => {
  const erros = semErrosNaPagina(page);
  const arquivo = info.outputPath('foto.jpg');
  await page.goto('/');
  // The file holds 800 × 600 pixels tagged with a quarter turn. Upright that is 600 × 800, and
  // fitting it into 300 × 300 scales by 300 / 800 = 0.375, which gives the 225 × 300 expected
  // below.
  writeFileSync(arquivo, comOrientacao(await jpegDuasCores(page, 800, 600), 6));
  await loginAs(page, 'morador');

  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await telaAberta(page, 'Livro de ocorrências');
  await noWaiting(page);
  await expect(tela(page).getByRole('button')).toHaveText(LIVROS);
  await expectAccessible(page);
  await tela(page).getByRole('button', { name: GERAIS, exact: true }).click();
  await telaAberta(page, GERAIS);
  await expect(tela(page).getByText('Página 1 de 3', { exact: true })).toBeVisible();
  await expect(cartoes(page)).toHaveCount(5);
  await expect(tela(page).getByRole('button', { name: 'Página anterior' })).toHaveCount(0);
  await expectAccessible(page);

  const f = await novaOcorrencia(page);
  await expect(f.privada).not.toBeChecked();
  await expect(f.gravar).toBeDisabled();
  await f.mensagem.fill('Portão da garagem aberto desde a manhã.');
  await expect(f.gravar).toBeEnabled();
  // The switch is turned on and then off again, so the incident is saved as public. The stored
  // `privada: false` then shows that the last position counts.
  await f.privada.click();
  await expect(f.privada).toBeChecked();
  await f.privada.click();
  await escolheFoto(page, arquivo);
  await expect(f.preview).toBeVisible();
  // Turned upright (the picture was wider than tall until its orientation was applied), within 300 × 300.
  expect(await f.preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    225, 300,
  ]);
  await expectAccessible(page);
  await f.gravar.click();

  // The books screen with a fresh list of the book above it.
  await telaAberta(page, GERAIS);
  await noWaiting(page);
  const primeiro = tela(page).getByRole('button', { name: /Portão da garagem aberto desde a manhã\./ });
  // The card is found by its text anywhere in the name; this anchored pattern then fixes the
  // order: status, date, author, message.
  await expect(primeiro).toHaveAccessibleName(/^Aberto \d\d\/\d\d\/\d{4} - por: marina\.souza Portão/);

  // What the server stored: a JPEG of at most 300 × 300, upright.
  const [nova] = await incidentes(demo);
  expect(nova).toMatchObject({
    descricao: 'Portão da garagem aberto desde a manhã.',
    privada: false,
    status: 'ABERTO',
  });
  expect(nova.fotos).toHaveLength(1);
  const guardada = Buffer.from(await (await fetch(nova.fotos[0])).arrayBuffer());
  // Because the helper reads raw pixel dimensions, 225 × 300 shows that the picture itself was
  // turned, and not merely stored with a tag asking viewers to turn it.
  expect(tamanhoJpeg(guardada)).toEqual({ largura: 225, altura: 300 });
  // The samples are taken in the middle column, at heights 40 and 260 of 300, well away from the
  // colour border at 150 where JPEG compression blends the two.
  const cores = await page.evaluate(async (url) => {
    const img = await createImageBitmap(await (await fetch(url)).blob());
    const c = new OffscreenCanvas(img.width, img.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The alpha value is cut off, leaving red at index 0, green at 1 and blue at 2.
    const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { alto: px(112, 40), baixo: px(112, 260) };
  }, nova.fotos[0]);
  // The left (red) half of the picture as taken is on top once turned.
  expect(cores.alto[0]).toBeGreaterThan(180);
  // The limits are loose on purpose. The drawn colours have 224 in one channel and 0 in the
  // others, and lossy compression and scaling shift these a little.
  expect(cores.alto[2]).toBeLessThan(80);
  expect(cores.baixo[2]).toBeGreaterThan(180);
  expect(cores.baixo[0]).toBeLessThan(80);

  await primeiro.click();
  await telaAberta(page, 'Detalhes da Ocorrência');
  await expect(tela(page).getByRole('img', { name: 'Foto da ocorrência' })).toBeVisible();
  await expect(tela(page).getByText('Pública', { exact: true })).toBeVisible();
  await expect(tela(page).getByText('Unidade: A/000011 - Apto 11', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await tela(page).getByRole('button', { name: 'Adicionar comentário' }).click();
  await telaAberta(page, 'Adicionar Comentário');
  const c = tela(page);
  const gravar = c.getByRole('button', { name: 'Gravar' });
  await expect(gravar).toBeDisabled();
  await c.getByRole('textbox', { name: 'Mensagem:' }).fill('Fechado pelo zelador às 10h.');
  await c.getByRole('switch', { name: 'Marcar como concluída:' }).click();
  await expectAccessible(page);
  await gravar.click();

  // Back on the list, which shows the comment and the status the server gave.
  await telaAberta(page, GERAIS);
  await noWaiting(page);
  const concluida = tela(page).getByRole('button', { name: /Portão da garagem aberto desde a manhã\./ });
  // The pattern ties both ends of the name: the new status comes first and the comment count last,
  // so one look confirms that the comment and the conclusion were both saved.
  await expect(concluida).toHaveAccessibleName(/^Concluído .* 1 Comentários$/);
  await concluida.click();
  await telaAberta(page, 'Detalhes da Ocorrência');
  await expect(tela(page).getByText('OCORRÊNCIA CONCLUÍDA!', { exact: true })).toBeVisible();
  await expect(tela(page).getByRole('heading', { name: 'Comentários' })).toBeVisible();
  await expect(tela(page).getByText('Fechado pelo zelador às 10h.', { exact: true })).toBeVisible();
  // A concluded incident takes no further comments, so the button that was used a moment ago must
  // be gone.
  await expect(tela(page).getByRole('button', { name: 'Adicionar comentário' })).toHaveCount(0);

  // Details → list → books: the stack holds the books screen and one list.
  await backButton(page).click();
  await telaAberta(page, GERAIS);
  await backButton(page).click();
  await telaAberta(page, 'Livro de ocorrências');
  // This check comes last so that it covers the whole path, from the first page load to the way
  // back.
  expect(erros).toEqual([]);
});

test('the list pages through the book five at a time, and a return from the details shows page 1', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  const t = tela(page);
  await t.getByRole('button', { name: 'Próxima página' }).click();
  await expect(t.getByText('Página 2 de 3', { exact: true })).toBeVisible();
  await expect(t.getByRole('button', { name: 'Página anterior' })).toBeVisible();
  await t.getByRole('button', { name: 'Próxima página' }).click();
  await expect(t.getByText('Página 3 de 3', { exact: true })).toBeVisible();
  await expect(t.getByRole('button', { name: 'Próxima página' })).toHaveCount(0);
  // The incident is opened from page 3 so that the return can tell a fresh list from a remembered
  // one: it must land on page 1.
  await t.getByRole('button', { name: /Vazamento na garagem/ }).click();
  await telaAberta(page, 'Detalhes da Ocorrência');
  // Two comments and the photo of an incident the resident wrote from her other unit.
  await expect(tela(page).getByText('Unidade: B/000204 - Apto 204', { exact: true }).first()).toBeVisible();
  await expect(tela(page).getByRole('img', { name: 'Foto da ocorrência' })).toBeVisible();
  await backButton(page).click();
  await expect(t.getByText('Página 1 de 3', { exact: true })).toBeVisible();
});

test('the message stops at 255 characters; a file that is no picture is refused with a message and nothing is attached', async ({
  page,
}, info) => {
  const erros = semErrosNaPagina(page);
  const arquivo = info.outputPath('anotacoes.txt');
  writeFileSync(arquivo, 'Isto não é uma foto.');
  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  const f = await novaOcorrencia(page);
  // The message takes 255 characters and refuses a 256th.
  await f.mensagem.fill('x'.repeat(255));
  // The caret is moved to the end and the extra characters are typed key by key, as a user would.
  // Both "y" and "z" must be dropped, leaving exactly 255.
  await f.mensagem.press('End');
  await f.mensagem.pressSequentially('yz');
  await expect(f.mensagem).toHaveValue('x'.repeat(255));
  await expect(f.gravar).toBeEnabled();
  // A short, recognisable text replaces the long one, so that the last check can show that
  // refusing the file leaves the message alone.
  await f.mensagem.fill('Com anexo errado');
  await escolheFoto(page, arquivo);
  await expect(mensagem(page, 'O arquivo escolhido não é uma imagem.')).toBeVisible();
  await expect(f.preview).toHaveCount(0);
  await expect(f.mensagem).toHaveValue('Com anexo errado');
  expect(erros).toEqual([]);
});

test("someone else's private incident is not listed for a resident of another unit; the administration reads it", async ({
  page,
  demo,
}) => {
  const PRIVADA = 'Reclamação sobre a cobrança da taxa extra de dezembro.';
  const doGestor = await incidentes(demo, 'gestor');
  // The incident is first confirmed to exist for the administration. Otherwise its absence from
  // the resident's list could simply mean that it was not in the data.
  expect(doGestor[0]).toMatchObject({ descricao: PRIVADA, privada: true, usuario: 'ana.ribeiro' });
  expect((await incidentes(demo, 'morador')).some((o) => o.descricao === PRIVADA)).toBe(false);

  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  // A public incident is awaited first. A count of zero would also hold on a list that had not
  // loaded yet.
  await expect(tela(page).getByRole('button', { name: /Luz da escada do bloco C/ })).toBeVisible();
  await expect(tela(page).getByText(PRIVADA)).toHaveCount(0);

  // The resident's session is dropped from the browser's storage so that the second login starts
  // from the login screen.
  await page.evaluate(() => localStorage.clear());
  await loginAs(page, 'gestor');
  await abreLivroGeral(page);
  // The text ends in its only full stop, which is escaped so that the pattern takes it literally.
  await tela(page)
    .getByRole('button', { name: new RegExp(PRIVADA.replace('.', '\\.')) })
    .click();
  await telaAberta(page, 'Detalhes da Ocorrência');
  await expect(tela(page).getByText('Privada', { exact: true })).toBeVisible();
  // The administration may answer anyone's incident.
  await expect(tela(page).getByRole('button', { name: 'Adicionar comentário' })).toBeVisible();
  await expectAccessible(page);
});

test('a failed save keeps the text, the switch and the photo, and "Gravar" again saves them', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  const f = await novaOcorrencia(page);
  await f.mensagem.fill('Câmera da portaria desligada.');
  await f.privada.click();
  await escolheFoto(page, FOTO_PEQUENA);
  await expect(f.preview).toBeVisible();
  // The fault is limited to one request, so the first "Gravar" fails and the second reaches the
  // server. The path is that of the save itself, not of the photo upload below it.
  await demo.fault({
    path: '/api/livroocorrencia/1/ocorrencias',
    method: 'POST',
    kind: 'status',
    status: 503,
    erro: 'Serviço indisponível. Tente novamente em instantes.',
    times: 1,
  });
  await f.gravar.click();
  await expect(mensagem(page, 'Serviço indisponível. Tente novamente em instantes.')).toBeVisible();
  await noWaiting(page);
  await telaAberta(page, 'Nova ocorrência');
  await expect(f.mensagem).toHaveValue('Câmera da portaria desligada.');
  await expect(f.privada).toBeChecked();
  await expect(f.preview).toBeVisible();
  // The server must hold nothing from the failed attempt; otherwise the second "Gravar" would
  // create a duplicate.
  await expect
    .poll(async () => (await incidentes(demo)).some((o) => o.descricao.startsWith('Câmera da')))
    .toBe(false);

  await f.gravar.click();
  await telaAberta(page, GERAIS);
  const [nova] = await incidentes(demo);
  expect(nova).toMatchObject({ descricao: 'Câmera da portaria desligada.', privada: true });
  const enviada = Buffer.from(await (await fetch(nova.fotos[0])).arrayBuffer());
  // The stored photo has the dimensions of the file chosen, so this picture was neither reduced
  // nor enlarged on its way.
  expect(tamanhoJpeg(enviada)).toEqual(tamanhoJpeg(readFileSync(FOTO_PEQUENA)));
});

test('an upload that fails after the save still shows the list, and says the photo is missing', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  const f = await novaOcorrencia(page);
  await f.mensagem.fill('Goteira no salão de festas.');
  await escolheFoto(page, FOTO_PEQUENA);
  await expect(f.preview).toBeVisible();
  await demo.fault({ path: '/api/livroocorrencia/1/ocorrencias/*', method: 'POST', kind: 'drop' });
  await f.gravar.click();
  await telaAberta(page, GERAIS);
  await expect(mensagem(page, SEM_FOTO)).toBeVisible();
  await noWaiting(page);
  await expect(tela(page).getByRole('button', { name: /Goteira no salão de festas\./ })).toBeVisible();
  const [nova] = await incidentes(demo);
  // The incident is stored with an empty photo list, which is what the message tells the user.
  expect(nova).toMatchObject({ descricao: 'Goteira no salão de festas.', fotos: [] });
});

test('an upload the server never answers is abandoned at its ceiling: the indicator goes, the list shows, the photo is said missing', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreLivroGeral(page);
  const f = await novaOcorrencia(page);
  await f.mensagem.fill('Portão da garagem travado.');
  await escolheFoto(page, FOTO_PEQUENA);
  await expect(f.preview).toBeVisible();
  // The answer is held back for ten times the ceiling, so it cannot arrive first. What ends the
  // wait has to be the app giving up.
  await demo.fault({
    path: '/api/livroocorrencia/1/ocorrencias/*',
    method: 'POST',
    kind: 'delay',
    delayMs: TETO_UPLOAD_MS * 10,
  });
  // The wait is set up before the click, since the upload could begin before a later listener is
  // in place.
  const upload = page.waitForRequest((r) => r.url().endsWith('/fotos'));
  await f.gravar.click();
  // The clock starts once the click has returned, which may be slightly after the upload left. The
  // 500 ms taken off the lower bound covers that. With the 5000 ms allowed above, the list has to
  // appear close to the ceiling: neither at once nor only when the delayed answer comes.
  const inicio = Date.now();
  await upload;
  await expect(waiting(page)).toBeVisible();
  await expect(titulo(page, GERAIS)).toBeVisible({ timeout: TETO_UPLOAD_MS + 5000 });
  expect(Date.now() - inicio).toBeGreaterThanOrEqual(TETO_UPLOAD_MS - 500);
  await expect(mensagem(page, SEM_FOTO)).toBeVisible();
  await noWaiting(page);
  await expect(tela(page).getByRole('button', { name: /Portão da garagem travado\./ })).toBeVisible();
  const [nova] = await incidentes(demo);
  expect(nova).toMatchObject({ descricao: 'Portão da garagem travado.', fotos: [] });
});
