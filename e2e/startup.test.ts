// Start-up: automatic login from the stored user record, and every way it falls back to the
// login screen without a message.
import {
  alertDialog,
  expect,
  homeShown,
  LOGINS,
  loginAndStore,
  loginScreen,
  STORED_KEY,
  storedUser,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';

/** Records, from the first paint on, whether the login form ever appeared. */
async function watchForLoginForm(page: Page): Promise<void> {
  // An init script runs on each load ahead of the page's own scripts. It has to be registered
  // before the reload it should watch.
  await page.addInitScript(() => {
    const w = window as unknown as { __loginVisto?: boolean };
    w.__loginVisto = false;
    const look = () => {
      if (document.querySelector('input[placeholder="Login"], ion-input[placeholder="Login"]')) {
        // Nothing sets this back to false during a load, so even a form that was shown briefly and
        // removed leaves its trace.
        w.__loginVisto = true;
      }
    };
    // Attributes are observed too, because an element may enter the page first and get its
    // placeholder afterwards.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Without the watcher the value is undefined, so a check against `false` fails instead of passing
 * by accident.
 */
const loginFormSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __loginVisto?: boolean }).__loginVisto);

test('a reload logs in by itself, without showing the login screen first', async ({ page, demo }) => {
  await loginAndStore(page, 'morador');
  await watchForLoginForm(page);
  // A slow (but not timed-out) login check leaves time for a flash of the login screen to show up.
  await demo.fault({ path: '/auth/check', kind: 'delay', delayMs: 1500, times: 1 });
  // Both waits on this request must surround the reload: it is registered before and awaited
  // after, since the check may go out early in the load.
  const check = page.waitForRequest((r) => r.url().endsWith('/auth/check'));
  await page.reload();
  // A missing body becomes an empty form, so the checks below fail on null instead of the parsing
  // throwing.
  const body = new URLSearchParams((await check).postData() ?? '');
  expect(body.get('login')).toBe(LOGINS.morador.login);
  expect(body.get('senha')).toBe(LOGINS.morador.senha);
  await homeShown(page);
  await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
  // Read once the home screen is up, so the flag covers the whole stretch of the delayed check.
  expect(await loginFormSeen(page)).toBe(false);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the stored record holds no password and the home sequence registers the push token', async ({
  page,
}) => {
  await loginAndStore(page, 'morador');
  // The key is passed as an argument because the function runs in the browser and cannot see this
  // module's constants. The raw text is searched, so a password at any depth of the record would
  // be found.
  const text = await page.evaluate((k) => localStorage.getItem(k), STORED_KEY);
  expect(text).not.toContain(LOGINS.morador.senha);
  expect(text).not.toContain('authorization');
  const token = page.waitForRequest((r) => r.url().endsWith('/auth/token'));
  await page.reload();
  await homeShown(page);
  expect(new URLSearchParams((await token).postData() ?? '').get('login')).toBe(LOGINS.morador.login);
});

test('automatic login uses the stored unit', async ({ page }) => {
  await loginAndStore(page, 'morador');
  await page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k)!);
    // Replaces the unit in the stored record, so the one shown after the reload can be told from
    // the default. Block, code and name give "B/000204 - Apto 204".
    rec.dados.unidade = {
      unidade: '000204',
      nome: 'Apto 204',
      bloco: 'B',
      condominio: { codigo: 101, nome: 'Residencial Parque das Águas' },
    };
    localStorage.setItem(k, JSON.stringify(rec));
  }, STORED_KEY);
  await page.reload();
  await homeShown(page);
  await expect(page.getByText('B/000204 - Apto 204', { exact: true })).toBeVisible();
});

test('a stored unit that cannot be selected falls back to the default unit of the login answer', async ({
  page,
  demo,
}) => {
  await loginAndStore(page, 'morador');
  await page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k)!);
    rec.dados.unidade = {
      unidade: '000204',
      nome: 'Apto 204',
      bloco: 'B',
      condominio: { codigo: 101, nome: 'Residencial Parque das Águas' },
    };
    localStorage.setItem(k, JSON.stringify(rec));
  }, STORED_KEY);
  // The record names the same unit as in the test above; the failing selection is what differs.
  // With `times: 1` it fails once, and later calls are answered normally.
  await demo.fault({ path: '/api/permissao', kind: 'status', status: 500, times: 1 });
  await page.reload();
  await homeShown(page);
  await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a stored record the user model cannot take logs in with its login and the default unit', async ({
  page,
}) => {
  await loginAndStore(page, 'morador');
  await page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k)!);
    rec.authorization = 'Basic xxx';
    // Here `condominio` has a code but no name, unlike the records above. The login must still
    // succeed, with the default unit and not 000204.
    rec.dados.unidade = { unidade: '000204', nome: 'Apto 204', bloco: 'B', condominio: { codigo: 101 } };
    localStorage.setItem(k, JSON.stringify(rec));
  }, STORED_KEY);
  await page.reload();
  await homeShown(page);
  await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
});

/**
 * What the store holds before the first load. The third text lacks its closing brace, so it does
 * not parse; the fourth parses, but its username is empty even though `logado` is true.
 */
const STORE_FALLBACKS: { what: string; entries: Record<string, string> }[] = [
  { what: 'an empty store', entries: {} },
  { what: 'a store without "currentUser"', entries: { 'CapacitorStorage.outra': 'x' } },
  { what: 'a "currentUser" that is not JSON', entries: { [STORED_KEY]: '{"username": "marina.souza"' } },
  { what: 'a "currentUser" without username', entries: { [STORED_KEY]: '{"username": "", "logado": true}' } },
];

for (const c of STORE_FALLBACKS) {
  test(`${c.what} shows the login screen without any call`, async ({ page }) => {
    await page.addInitScript((entries) => {
      // Only on the first load of this page, so later reloads see what the app left.
      if (sessionStorage.getItem('semeado')) return;
      // sessionStorage survives a reload in the same tab, so this mark keeps the script from
      // seeding again.
      sessionStorage.setItem('semeado', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, c.entries);
    const calls: string[] = [];
    // The listener is attached before the page opens, so it also catches calls made at the very
    // start of the load.
    page.on('request', (r) => {
      if (r.url().includes('/vesperon_api-v4/')) calls.push(r.url());
    });
    await page.goto('/');
    await expect(loginScreen(page).login).toBeVisible();
    await expect(loginScreen(page).login).toHaveValue('');
    expect(calls).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

/**
 * `as const` keeps each `kind` a literal type when the fault is spread into the call. The 6000 ms
 * delay is well above the 1500 ms that the reload test uses for a slow check that still succeeds.
 */
const CHECK_FAILURES = [
  { what: 'no connection', fault: { kind: 'drop' } },
  { what: 'an error answer', fault: { kind: 'status', status: 401, erro: 'Usuário ou senha inválidos.' } },
  { what: 'a time-out', fault: { kind: 'delay', delayMs: 6000 } },
] as const;

for (const c of CHECK_FAILURES) {
  test(`automatic login failing with ${c.what} shows the login screen without a message`, async ({
    page,
    demo,
  }) => {
    await loginAndStore(page, 'morador');
    await demo.fault({ path: '/auth/check', ...c.fault });
    const check = page.waitForRequest((r) => r.url().endsWith('/auth/check'));
    await page.reload();
    await check;
    // The longer limit leaves room for the time-out case, whose answer is held back for 6000 ms.
    await expect(loginScreen(page).entrar).toBeVisible({ timeout: 8000 });
    await expect(loginScreen(page).login).toHaveValue('');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(alertDialog(page, 'Falha na comunicação')).toHaveCount(0);
  });
}

test('the stored record is written only after the condominium list arrives', async ({ page, demo }) => {
  await demo.fault({ path: '/condominios', kind: 'status', status: 500 });
  await page.goto('/');
  // The wait starts before the login, because the list may be answered before the home screen is
  // seen.
  const cond = page.waitForResponse((r) => r.url().endsWith('/condominios'));
  await loginScreen(page).login.fill(LOGINS.morador.login);
  await loginScreen(page).senha.fill(LOGINS.morador.senha);
  await loginScreen(page).entrar.click();
  await homeShown(page);
  // The failed answer must be in before the store is read; otherwise an empty store could merely
  // mean that the record was not written yet.
  await cond;
  expect(await storedUser(page)).toBeNull();
  // With nothing stored, the reload has no login to use and ends on the login screen.
  await page.reload();
  await expect(loginScreen(page).entrar).toBeVisible();
});

test('without the push service start-up goes on and logs in by itself', async ({ page }) => {
  // The route is set before the first page load, so the push connection is refused during the
  // manual login as well as after the reload.
  await page.route('**/dev/push', (route) => route.abort('connectionrefused'));
  await loginAndStore(page, 'gestor');
  await page.reload();
  await homeShown(page);
  await expect(page.getByText(LOGINS.gestor.nome, { exact: true })).toBeVisible();
});
