// The password reminder: nothing typed, a request the server accepts, and one it refuses.
import { alertDialog, backButton, expect, loginScreen, screenTitle, test, noWaiting } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Returns locators, which look the element up again at each use, so the tests can go on using them
 * after an alert has opened and closed.
 */
async function openReminder(page: Page) {
  await page.goto('/');
  await loginScreen(page).esqueci.click();
  await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
  return {
    login: page.getByRole('textbox', { name: 'Informe seu login:' }),
    email: page.getByRole('textbox', { name: 'Informe seu e-mail:' }),
    enviar: page.getByRole('button', { name: 'Enviar' }),
  };
}

test('with nothing typed it asks for a login or an e-mail and sends nothing', async ({ page }) => {
  const f = await openReminder(page);
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/lembrete')) calls.push(r.url());
  });
  // The button stays enabled with both fields empty; the missing input is reported on the tap.
  await expect(f.enviar).toBeEnabled();
  await f.enviar.click();
  const alert = alertDialog(page, 'Dados inválidos!');
  await expect(alert).toContainText('Informe seu login ou e-mail');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
  // Checked last, after the alert has been closed, so a request sent on closing it would be caught
  // too.
  expect(calls).toEqual([]);
});

for (const c of [
  { what: 'a login', login: 'marina.souza', email: '' },
  { what: 'an e-mail', login: '', email: 'joao.pereira@exemplo.com.br' },
]) {
  test(`with only ${c.what} it sends the request, confirms, and closes on OK`, async ({ page }) => {
    const f = await openReminder(page);
    // An empty string in the row means the field is left untouched, not filled with nothing.
    if (c.login) await f.login.fill(c.login);
    if (c.email) await f.email.fill(c.email);
    // The wait starts before the tap and is awaited after it. Started later it could miss the
    // request, and awaited here it would block the tap that causes it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/lembrete'));
    await f.enviar.click();
    // The body is read as form fields; a request without a body gives an empty set, so the checks
    // below fail with a plain mismatch.
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect(body.get('cliente')).toBe('133');
    // The field that was not typed may be absent or empty. For the first row, login must be
    // "marina.souza" and email may be missing or "".
    expect(body.get('login') ?? '').toBe(c.login);
    expect(body.get('email') ?? '').toBe(c.email);
    const alert = alertDialog(page, 'Redefinição se senha!');
    await expect(alert).toContainText(
      'Em breve você receberá um email contendo um link para redefinir sua senha de acesso!',
    );
    await noWaiting(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(loginScreen(page).entrar).toBeVisible();
    // The reminder has to be gone from the page, not merely covered by the login screen.
    await expect(screenTitle(page, 'Esqueci minha senha')).toHaveCount(0);
  });
}

// A row with an undefined fault relies on the demo server's own answer, and one with an undefined
// text checks only the alert's title. The const assertion keeps values such as 'drop' as literal
// types, so the row can be spread into the fault.
for (const c of [
  {
    what: 'an unknown login',
    login: 'ninguem.aqui',
    fault: undefined,
    text: 'Login ou e-mail não encontrado.',
  },
  // Spaces count as filled, so the request goes out and the server answers for them.
  { what: 'a login of spaces', login: '   ', fault: undefined, text: 'Informe seu login ou e-mail.' },
  {
    what: 'a server error',
    login: 'marina.souza',
    fault: { kind: 'status', status: 503, erro: 'Serviço de e-mail indisponível.' },
    text: 'Serviço de e-mail indisponível.',
  },
  { what: 'no connection', login: 'marina.souza', fault: { kind: 'drop' }, text: undefined },
] as const) {
  test(`${c.what} shows "Não foi possível enviar e-mail!" and keeps what was typed`, async ({
    page,
    demo,
  }) => {
    // Set before the page opens, which is harmless to the start because the path matches the
    // reminder call alone.
    if (c.fault) await demo.fault({ path: '/auth/lembrete', ...c.fault });
    const f = await openReminder(page);
    await f.login.fill(c.login);
    await f.enviar.click();
    const alert = alertDialog(page, 'Não foi possível enviar e-mail!');
    await expect(alert).toBeVisible();
    if (c.text) await expect(alert).toContainText(c.text);
    // A failure that brings no message must not have its missing value printed in the alert.
    for (const bad of ['undefined', 'null']) await expect(alert).not.toContainText(bad);
    await noWaiting(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
    // The value is compared as typed, so the row of three spaces must still hold them after the
    // failure.
    await expect(f.login).toHaveValue(c.login);
  });
}

test('the back button returns to the login screen', async ({ page }) => {
  await openReminder(page);
  await backButton(page).click();
  await expect(loginScreen(page).entrar).toBeVisible();
});
