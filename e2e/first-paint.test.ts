// The first screen: index.html's shell paints before any script, the app takes over without moving it, and
// start-up never depends on the shell's picture.
import { expect, homeShown, loginAndStore, loginScreen, test } from './fixtures';
import type { Page } from '@playwright/test';
import { adiado } from '../src/test/adiado';

/** The banner's box on screen, wherever it is drawn (the shell, the splash or the login screen). */
const bannerBox = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

test('without any script the shell shows the banner across the top', async ({ page }) => {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const banner = page.locator('.inicio-banner');
  await expect(banner).toBeVisible();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await bannerBox(page, '.inicio-banner')).toEqual({ x: 0, y: 0, width: 390, height: 130 });
});

test('the splash and then the login screen draw the banner where the shell drew it, with no shift', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift += (e as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Holding back the login screen's code keeps the splash up long enough to look at it.
  const held = adiado();
  await page.route(/\/Login-[^/]*\.js$/, async (route) => {
    await held.promessa;
    await route.continue();
  });
  await page.goto('/');
  const splash = page.getByRole('status', { name: 'Carregando' });
  await expect(splash).toBeVisible();
  const shell = await bannerBox(page, '.inicio-banner >> nth=0');
  expect(await bannerBox(page, 'ion-app .inicio-banner')).toEqual(shell);

  held.responde();
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(await bannerBox(page, 'img.conta-banner')).toEqual(shell);
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
});

test('a banner that cannot be loaded does not hold up the start', async ({ page }) => {
  await page.route(/banner\.webp$/, (route) => route.abort());
  await page.goto('/');
  await expect(loginScreen(page).entrar).toBeVisible();
  // The app's code was asked for at once, not after the shell's time limit (1.5 s).
  const asked = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => /\/main-[^/]*\.js$/.test(e.name))?.startTime,
  );
  expect(asked).toBeLessThan(1000);
});

test('the shell leaves the page once the first screen is drawn, the login screen or Home', async ({
  page,
}) => {
  const shell = page.locator('body > .inicio');
  await page.goto('/');
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(shell).toHaveCount(0);
  await expect(page.locator('.inicio')).toHaveCount(0);

  // The next start logs in by itself: Home is the first screen.
  await loginAndStore(page, 'morador');
  await page.reload();
  await homeShown(page);
  await expect(shell).toHaveCount(0);
  await expect(page.locator('.inicio')).toHaveCount(0);
});
