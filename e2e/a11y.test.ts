// The page itself (language, zoom, script policy) and accessibility: no serious or critical axe-core violation on the first screens a person meets,
// and icon-only buttons carry Portuguese names.
import {
  backButton,
  expect,
  expectAccessible,
  loginAs,
  loginScreen,
  menuButton,
  openSideMenu,
  screenTitle,
  test,
} from './fixtures';

test('login screen', async ({ page }) => {
  await page.goto('/');
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expectAccessible(page);
});

test('password reminder, with a back button named "Voltar"', async ({ page }) => {
  await page.goto('/');
  await loginScreen(page).esqueci.click();
  await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await expectAccessible(page);
});

test('home screen, with a Portuguese name on the menu button', async ({ page }) => {
  await loginAs(page, 'gestor');
  await expect(menuButton(page)).toBeVisible();
  await expect(menuButton(page)).not.toHaveAccessibleName('menu');
  await expectAccessible(page);
});

test('open side menu', async ({ page }) => {
  await loginAs(page, 'morador');
  await openSideMenu(page);
  await expectAccessible(page);
});

test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
});

test('the page runs only its own scripts', async ({ page }) => {
  await page.goto('/');
  await expect(loginScreen(page).entrar).toBeVisible();
  const csp =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  expect(csp).toMatch(/script-src 'self'/);
  expect(csp).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/);
  expect(csp).toMatch(/object-src 'none'/);
  // The page talks only to itself and the app's server (attachments open in a new tab, not by fetch).
  const connect = /connect-src ([^;]*)/.exec(csp)?.[1].trim().split(/\s+/);
  expect(connect).toEqual(["'self'", new URL(page.url()).origin]);
  expect(
    await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
            once: true,
          });
          void fetch('https://exemplo.com.br/').catch(() => undefined);
        }),
    ),
  ).toBe('connect-src');
  // An injected inline script does not run.
  await page.addScriptTag({ content: 'window.__injetado = true;' }).catch(() => undefined);
  expect(
    await page.evaluate(() => (window as unknown as { __injetado?: boolean }).__injetado),
  ).toBeUndefined();
});
