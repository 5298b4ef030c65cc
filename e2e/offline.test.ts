// Offline: the "Sem conexão" bar on every screen, calls that fail at once without a request while the
// device is offline, and a list that could not load coming in by itself once the connection is back.
import type { Page } from '@playwright/test';
import {
  alertDialog,
  API,
  expect,
  expectAccessible,
  homeShown,
  LOGINS,
  loginAndStore,
  loginAs,
  loginScreen,
  menuButton,
  test,
  tile,
} from './fixtures';
import { abreReservas, cartoes, tela, telaAberta } from './reservas-kit';

const TEXTO_LOGIN_SEM_CONEXAO = 'Não foi possível estabelecer uma conexão com o servidor.';
const TEXTO_FALHA = 'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';

function barra(page: Page) {
  return page.getByRole('status').filter({ hasText: 'Sem conexão' });
}

/** The server calls the page makes from now on (a call refused by the offline browser included). */
function chamadas(page: Page): string[] {
  const feitas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(API + '/')) feitas.push(new URL(r.url()).pathname.slice(API.length));
  });
  return feitas;
}

/**
 * Watches for `texto` (shadow roots included) from the next tap on; `tempo()` gives the milliseconds
 * from that tap to the frame the text was first there, as the page's own clock sees it (a test's
 * polling would add its own intervals).
 */
async function cronometro(page: Page, texto: string): Promise<{ tempo(): Promise<number> }> {
  await page.evaluate((t) => {
    const tem = (raiz: ParentNode): boolean =>
      (raiz.textContent ?? '').includes(t) ||
      [...raiz.querySelectorAll('*')].some((e) => e.shadowRoot !== null && tem(e.shadowRoot));
    const w = window as unknown as { __tempo?: number };
    document.addEventListener(
      'click',
      () => {
        const toque = performance.now();
        const olha = () => {
          if (tem(document.documentElement)) w.__tempo = performance.now() - toque;
          else requestAnimationFrame(olha);
        };
        olha();
      },
      { capture: true, once: true },
    );
  }, texto);
  return {
    tempo: async () => {
      const h = await page.waitForFunction(() => (window as unknown as { __tempo?: number }).__tempo);
      return (await h.jsonValue()) as number;
    },
  };
}

test('login screen offline: the bar, a login that fails at once without a request, and back online the bar goes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const s = loginScreen(page);
  await expect(s.entrar).toBeVisible();
  await expect(barra(page)).toHaveCount(0);
  // The first touch fetches the code of alerts and Home; once it is in, the screen works offline.
  const alertas = page.waitForResponse((r) => /\/ionic-overlays-[^/]*\.js$/.test(r.url()));
  await s.login.focus();
  await alertas;
  await expect(page.getByText('Bem vindo', { exact: true })).toBeAttached();
  await context.setOffline(true);
  await expect(barra(page)).toBeVisible();
  await expectAccessible(page);

  const feitas = chamadas(page);
  await s.login.fill(LOGINS.morador.login);
  await s.senha.fill(LOGINS.morador.senha);
  const relogio = await cronometro(page, TEXTO_LOGIN_SEM_CONEXAO);
  await s.entrar.click();
  await expect(alertDialog(page, 'Falha na comunicação')).toContainText(TEXTO_LOGIN_SEM_CONEXAO);
  expect(await relogio.tempo()).toBeLessThan(200);
  expect(feitas).toEqual([]);
  await alertDialog(page, 'Falha na comunicação').getByRole('button', { name: 'OK' }).click();

  await context.setOffline(false);
  await expect(barra(page)).toHaveCount(0);
  await s.entrar.click();
  await homeShown(page);
});

test('Home and a list offline: the bar leaves the header free; the list that failed loads by itself when back', async ({
  page,
  context,
}) => {
  await loginAs(page, 'morador');
  // The list's code is on the phone once the screen has been opened (its own chunk).
  await abreReservas(page);
  await expect(cartoes(page).first()).toBeVisible();
  await page.goBack();
  await homeShown(page);

  await context.setOffline(true);
  await expect(barra(page)).toBeVisible();
  // The bar sits above the header, whose buttons stay where taps reach them.
  const bar = (await barra(page).boundingBox())!;
  const menu = (await menuButton(page).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(menu.y);
  await expect(barra(page)).toHaveCSS('pointer-events', 'none');

  const feitas = chamadas(page);
  const relogio = await cronometro(page, TEXTO_FALHA);
  await tile(page, 'Pessoal', 'Reservas').click();
  await telaAberta(page, 'Minhas reservas');
  await expect(tela(page).getByText('Não foi possível carregar suas reservas.')).toBeVisible();
  await expect(page.getByText(TEXTO_FALHA)).toBeVisible();
  expect(await relogio.tempo()).toBeLessThan(200);
  expect(feitas).toEqual([]);
  await expectAccessible(page);

  await context.setOffline(false);
  await expect(barra(page)).toHaveCount(0);
  await expect(cartoes(page).first()).toBeVisible();
  await expect(tela(page).getByText('Não foi possível carregar suas reservas.')).toHaveCount(0);
  expect(feitas).toEqual(['/api/reservas']);
});

test('a start without connection: the login screen with the bar, no message and no call', async ({
  page,
}) => {
  await loginAndStore(page, 'morador');
  // The browser says offline from the first script on; the app's files still load.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  const feitas = chamadas(page);
  await page.reload();
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(barra(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText(TEXTO_FALHA)).toHaveCount(0);
  expect(feitas).toEqual([]);
});
