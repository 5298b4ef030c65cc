// The installable web app: its manifest, the service worker that starts it without the network, and
// the message that brings in a new build.
import { appendFileSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { API, expect, homeShown, loginAndStore, loginScreen, screenTitle, test, tile } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Width and height of a PNG, from its header. */
function tamanhoPng(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The app's own files (not the server's data, not the development routes). */
function arquivoDoApp(url: string, origem: string): boolean {
  const u = new URL(url);
  return u.origin === origem && !u.pathname.startsWith(API) && !/^\/(dev|files)\//.test(u.pathname);
}

/** Waits until the service worker has installed the whole build and runs. */
async function swAtivo(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''),
      {
        timeout: 30_000,
      },
    )
    .toBe('activated');
}

/** Logs in (the worker starts once the user is in) and waits for the worker to hold the build. */
async function instalado(page: Page): Promise<void> {
  await loginAndStore(page, 'morador');
  await swAtivo(page);
}

/** Every request of the app's own files, the page's and the service worker's, and who answered it. */
function registraPedidos(context: BrowserContext, origem: string) {
  const daRede: string[] = [];
  const doSw: string[] = [];
  context.on('request', (r) => {
    // The service worker's own fetches go to the network.
    if (r.serviceWorker() && arquivoDoApp(r.url(), origem)) daRede.push(r.url());
  });
  context.on('response', (r) => {
    if (r.request().serviceWorker() || !arquivoDoApp(r.url(), origem)) return;
    (r.fromServiceWorker() ? doSw : daRede).push(r.url());
  });
  return { daRede, doSw };
}

test('the manifest names the app, its icons, colours and start', async ({ page, request, demo }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const resposta = await request.get(new URL(href!, demo.url).href);
  expect(resposta.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const m = await resposta.json();
  expect(m).toMatchObject({
    name: 'Condomínio Lumerra',
    short_name: 'Lumerra',
    display: 'standalone',
    start_url: './',
    scope: './',
    theme_color: '#0b5566',
    background_color: '#f4f6f8',
  });
  const icones: { src: string; sizes: string; type: string; purpose?: string }[] = m.icons;
  const manifesto = new URL(href!, demo.url);
  const vistos = [];
  for (const i of icones) {
    const png = await request.get(new URL(i.src, manifesto).href);
    expect(png.status(), i.src).toBe(200);
    expect(png.headers()['content-type']).toBe('image/png');
    vistos.push([tamanhoPng(await png.body()), i.sizes, i.purpose ?? 'any']);
  }
  expect(vistos).toEqual([
    ['192x192', '192x192', 'any'],
    ['512x512', '512x512', 'any'],
    ['512x512', '512x512', 'maskable'],
  ]);
  // Both schemes colour the browser's bar, as the app's bar is by day and at night.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
});

test('a second start draws the app with no request to the network for its files', async ({
  page,
  context,
  demo,
}) => {
  await instalado(page);
  const pedidos = registraPedidos(context, demo.url);
  await page.reload();
  await homeShown(page);
  expect(pedidos.daRede).toEqual([]);
  // The page, its entry, Home's chunks and pictures.
  expect(pedidos.doSw.some((u) => new URL(u).pathname === '/')).toBe(true);
  expect(pedidos.doSw.filter((u) => u.endsWith('.js')).length).toBeGreaterThan(5);
  expect(pedidos.doSw.some((u) => u.includes('/assets/icon/'))).toBe(true);
});

test('reloaded offline, the app starts from the cache on the login screen', async ({ page, context }) => {
  await instalado(page);
  await context.setOffline(true);
  await page.reload();
  // The automatic login finds no server: the login screen, with no message.
  await expect(loginScreen(page).login).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a screen never opened before opens offline too', async ({ page, context }) => {
  await instalado(page);
  await page.reload();
  await homeShown(page);
  await context.setOffline(true);
  await tile(page, 'Adm Lumerra', 'Quem somos').click();
  await expect(screenTitle(page, 'Quem somos')).toBeVisible();
});

test("the worker keeps the app's files and nothing of the server's", async ({ page, demo }) => {
  await instalado(page);
  const cacheadas = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const nome of await caches.keys()) {
      for (const r of await (await caches.open(nome)).keys()) urls.push(r.url);
    }
    return urls;
  });
  expect(cacheadas.filter((u) => !arquivoDoApp(u, demo.url))).toEqual([]);
  expect(cacheadas.length).toBeGreaterThan(100);
});

test('a new build: "Nova versão disponível", and "Atualizar" reloads into it', async ({ page }, info) => {
  await instalado(page);
  await page.reload();
  await homeShown(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A deploy: the worker's script changes (a new build's list of files does).
  const sw = join(`.e2e-dist/w${info.workerIndex}`, 'sw.js');
  const antes = readFileSync(sw, 'utf8');
  appendFileSync(sw, `\n// ${Date.now()}\n`);
  try {
    await page.evaluate(() => {
      (window as unknown as { __antigo: boolean }).__antigo = true;
    });
    // What the browser does on a start, and the app when it comes back to the front.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const mensagem = page.locator('ion-toast').filter({ hasText: 'Nova versão disponível' });
    await expect(mensagem).toBeVisible();
    const recarga = page.waitForEvent('framenavigated', { timeout: 10_000 });
    await mensagem.getByRole('button', { name: 'Atualizar' }).click();
    await recarga;
    await homeShown(page);
    expect(await page.evaluate(() => (window as unknown as { __antigo?: boolean }).__antigo)).toBeUndefined();
    const estado = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return { esperando: r?.waiting !== null, controlada: navigator.serviceWorker.controller !== null };
    });
    expect(estado).toEqual({ esperando: false, controlada: true });
  } finally {
    writeFileSync(sw, antes);
  }
});

/**
 * A deploy that renames a screen's chunk (as a new build gives it a new name): the file under its old
 * name is gone from the server, and every file that named it (the entry, the worker's list) names the
 * new one. Returns the undoing.
 */
function implantaNovoNome(dist: string, prefixo: string): () => void {
  const assets = join(dist, 'assets');
  const antigo = readdirSync(assets).find((n) => n.startsWith(prefixo + '-') && n.endsWith('.js'))!;
  const novo = `${prefixo}-implantado${Date.now()}.js`;
  const citam = [...readdirSync(assets).map((n) => join(assets, n)), join(dist, 'sw.js')].filter(
    (f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes(antigo),
  );
  const troca = (de: string, para: string) => {
    renameSync(join(assets, de), join(assets, para));
    for (const f of citam) writeFileSync(f, readFileSync(f, 'utf8').replaceAll(de, para));
  };
  expect(citam.length).toBeGreaterThan(0);
  troca(antigo, novo);
  return () => troca(novo, antigo);
}

test('an old page opens a screen whose chunk a deploy renamed: the waiting worker still has it', async ({
  page,
}, info) => {
  await instalado(page);
  await page.reload();
  await homeShown(page);
  const desfaz = implantaNovoNome(`.e2e-dist/w${info.workerIndex}`, 'Quemsomos');
  try {
    // The new build comes and waits; this page goes on with its own files.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.locator('ion-toast').filter({ hasText: 'Nova versão disponível' })).toBeVisible();
    await tile(page, 'Adm Lumerra', 'Quem somos').click();
    await expect(screenTitle(page, 'Quem somos')).toBeVisible();
  } finally {
    desfaz();
  }
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose chunk is gone reloads the page into the new build, once', async ({ page }, info) => {
    await loginAndStore(page, 'morador');
    const desfaz = implantaNovoNome(`.e2e-dist/w${info.workerIndex}`, 'Quemsomos');
    try {
      await page.evaluate(() => {
        (window as unknown as { __antigo: boolean }).__antigo = true;
      });
      const recarga = page.waitForEvent('framenavigated', { timeout: 10_000 });
      await tile(page, 'Adm Lumerra', 'Quem somos').click();
      await recarga;
      // The new build, logged in by itself, opens it.
      await homeShown(page);
      expect(
        await page.evaluate(() => (window as unknown as { __antigo?: boolean }).__antigo),
      ).toBeUndefined();
      await tile(page, 'Adm Lumerra', 'Quem somos').click();
      await expect(screenTitle(page, 'Quem somos')).toBeVisible();
    } finally {
      desfaz();
    }
  });
});
