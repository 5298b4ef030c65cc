// Server HTML as a notice brings it: an image map whose area opens outside the app, never in the app's
// own page; the markup's class and id, which would wear the app's banner and take its root's id; and
// its picture, loaded without a referrer.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, expectAccessible, loginAs, screenTitle, test, tile } from './fixtures';

const MAPA = 'https://www.exemplo.com.br/mapa-blocos.png';
const BLOCO_A = 'https://www.exemplo.com.br/bloco-a';

const CORPO =
  '<p class="inicio">Mapa dos blocos do condomínio.</p>' +
  '<p id="root">Toque no bloco para ver os detalhes.</p>' +
  `<img src="${MAPA}" usemap="#blocos" alt="Mapa dos blocos" width="200" height="67">` +
  `<map name="blocos"><area shape="rect" coords="0,0,200,67" href="${BLOCO_A}" alt="Bloco A"></map>`;

function aviso(titulo: string, descricao: string, data: string) {
  return { data, titulo, descricao };
}

const tela = (page: Page): Locator => page.getByRole('main');
const cabeca = (page: Page, titulo: string): Locator =>
  tela(page).getByRole('button', { name: new RegExp(` - ${titulo}$`) });

test('a notice with an image map, a class and an id: the area opens outside, the markup wears nothing of the app, the picture goes without a referrer', async ({
  page,
  context,
  demo,
}) => {
  // Outside addresses never leave the machine.
  const pedidosDoMapa: Request[] = [];
  await context.route('https://www.exemplo.com.br/**', (r) => {
    if (r.request().url() === MAPA) {
      pedidosDoMapa.push(r.request());
      return r.fulfill({ contentType: 'image/png', body: readFileSync('public/assets/img/banner.png') });
    }
    return r.fulfill({ contentType: 'text/html', body: '<title>Bloco A</title>ok' });
  });
  await demo.fault({
    path: '/api/aviso',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: {
      paginaAtual: 1,
      paginas: 1,
      qtdeTotal: 2,
      qtdePag: 2,
      data: [
        aviso('Mapa dos blocos', CORPO, '2026-12-20T09:00:00'),
        aviso('Coleta seletiva', '<p>Às quintas-feiras.</p>', '2026-12-18T09:00:00'),
      ],
    },
  });
  await loginAs(page, 'morador');
  const enderecoDoApp = page.url();
  const inicios = await page.locator('.inicio').count();
  await tile(page, 'Pessoal', 'Avisos').click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();

  await cabeca(page, 'Mapa dos blocos').click();
  const corpo = tela(page).getByText('Mapa dos blocos do condomínio.');
  await expect(corpo).toBeVisible();
  const mapa = tela(page).getByRole('img', { name: 'Mapa dos blocos' });
  await expect.poll(() => mapa.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The markup's class and id are not the app's: one element of the app's start shell, one root.
  expect(await page.locator('.inicio').count()).toBe(inicios);
  expect(await page.locator('[id="root"]').count()).toBe(1);
  // Nothing covers the list: the next notice is reached by a tap.
  await cabeca(page, 'Coleta seletiva').click({ timeout: 3000 });
  await expect(tela(page).getByText('Às quintas-feiras.')).toBeVisible();

  // The picture went without a referrer.
  expect(pedidosDoMapa.length).toBeGreaterThan(0);
  for (const p of pedidosDoMapa) expect((await p.allHeaders())['referer']).toBeUndefined();

  // A tap on the map's area opens the address outside the app; the app's page stays where it was.
  const [aba] = await Promise.all([context.waitForEvent('page'), mapa.click({ position: { x: 40, y: 30 } })]);
  await expect.poll(() => aba.url()).toBe(BLOCO_A);
  await aba.close();
  expect(page.url()).toBe(enderecoDoApp);
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  await expectAccessible(page);
});
