// The waiting indicator never covers an answer already drawn: a quick answer is drawn with no flash
// of the indicator, a slow one shows it until the answer and not a frame more, and accounts payable
// keep it for their pause after the answer.
import type { Page } from '@playwright/test';
import { expect, loginAs, test, tile } from './fixtures';

const tela = (page: Page) => page.getByRole('main');

interface Medida {
  /** When the awaited text was first drawn, ms after the start. */
  desenho?: number;
  /** First and last frame on which an indicator could be seen. */
  vistoDe?: number;
  vistoAte?: number;
  texto?: string;
}

/** Samples every frame from now on: whether a waiting indicator can be seen, and when `texto` is drawn. */
async function mede(page: Page, texto: string): Promise<() => Promise<Medida>> {
  await page.evaluate((texto) => {
    const m: Medida = {};
    (window as unknown as { medida: Medida }).medida = m;
    const t0 = performance.now();
    const step = () => {
      const t = Math.round(performance.now() - t0);
      const visto = [...document.querySelectorAll('ion-loading')].find(
        (el) => !el.classList.contains('overlay-hidden') && Number(getComputedStyle(el).opacity) > 0.05,
      );
      if (visto) {
        m.vistoDe ??= t;
        m.vistoAte = t;
        m.texto = visto.textContent?.trim();
      }
      const main = [...document.querySelectorAll('ion-content')].filter((c) => c.checkVisibility());
      if (m.desenho === undefined && main.some((c) => c.textContent?.includes(texto))) m.desenho = t;
      if (t < 6000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, texto);
  return async () => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { medida: Medida }).medida.desenho))
      .toBeDefined();
    // A few frames more, so an indicator left up after the answer would be seen.
    await page.waitForTimeout(1300);
    return page.evaluate(() => (window as unknown as { medida: Medida }).medida);
  };
}

test('a quick first load is drawn with no flash of the indicator over it', async ({ page }) => {
  await loginAs(page, 'morador');
  const fim = await mede(page, 'Comunicados');
  await tile(page, 'Finanças', 'Documentos').click();
  const m = await fim();
  expect(m.vistoDe, 'the indicator was seen').toBeUndefined();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a slow first load shows the indicator until the answer is drawn, not after', async ({ page, demo }) => {
  await loginAs(page, 'morador');
  await demo.fault({ path: '/api/livroocorrencia', method: 'GET', kind: 'delay', delayMs: 1500, times: 1 });
  const fim = await mede(page, 'Ocorrências gerais');
  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await expect(page.getByText('Aguarde...', { exact: true })).toBeVisible();
  const m = await fim();
  expect(m.texto).toBe('Aguarde...');
  expect(m.vistoDe, 'seen while the answer is awaited').toBeLessThan(1000);
  // Gone on the frame the answer is drawn, at the latest.
  expect(m.vistoAte).toBeLessThanOrEqual(m.desenho! + 40);
  await expect(tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true })).toBeVisible();
});

test('accounts payable keep the indicator up for their pause after the answer', async ({ page, demo }) => {
  await loginAs(page, 'gestor');
  await tile(page, 'Finanças', 'Contas a pagar').click();
  await expect(tela(page).getByRole('button', { name: 'Processar' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await demo.fault({ path: '/api/contasapagar/*', method: 'GET', kind: 'delay', delayMs: 600, times: 1 });
  const fim = await mede(page, 'Total');
  await tela(page).getByRole('button', { name: 'Processar' }).click();
  const m = await fim();
  expect(m.texto).toBe('Aguarde');
  expect(m.vistoAte! - m.desenho!).toBeGreaterThan(850);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
