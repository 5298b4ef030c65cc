// Every screen and panel in both colour schemes, as the phone's setting gives them: no serious or
// critical axe-core violation (contrast above all) by day or at night.
import { expect, expectAccessible, test } from './fixtures';
import { TELAS, abreTela } from './telas';

for (const esquema of ['dark', 'light'] as const) {
  test.describe(esquema, () => {
    test.use({ colorScheme: esquema });
    for (const t of TELAS) {
      test(t.nome, async ({ page }) => {
        await abreTela(page, t);
        expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
          esquema === 'dark',
        );
        await expectAccessible(page);
      });
    }
  });
}

test.describe('scheme switch', () => {
  test('the open screen, its bar and the start shell follow a switch to dark without a reload', async ({
    page,
  }) => {
    const fundo = () =>
      page.evaluate(() => [
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.querySelector('ion-toolbar')!).getPropertyValue('--ion-color-base').trim(),
      ]);
    await page.emulateMedia({ colorScheme: 'light' });
    await abreTela(
      page,
      TELAS.find((t) => t.nome === 'home')!,
    );
    expect(await fundo()).toEqual(['rgb(244, 246, 248)', '#0b5566']);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await fundo()).toEqual(['rgb(15, 21, 23)', '#16262b']);
    await expectAccessible(page);
  });

  test('the consumption chart takes the dark colours when the phone switches, and the light ones back', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await abreTela(
      page,
      TELAS.find((t) => t.nome === 'consumo')!,
    );
    const grafico = page.locator('canvas');
    await expect(grafico).toBeVisible();
    // The first draw grows the bars; the drawing is read once it has settled.
    const imagem = async () => {
      await page.waitForTimeout(1200);
      return grafico.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    };
    const claro = await imagem();
    await page.emulateMedia({ colorScheme: 'dark' });
    const escuro = await imagem();
    expect(escuro).not.toBe(claro);
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await imagem()).toBe(claro);
  });
});
