// Push messages: one for the logged-in login (in any letter case) reloads the notifications and
// offers to open them; one for anybody else changes nothing.
import {
  alertDialog,
  backButton,
  badgeOf,
  expect,
  homeShown,
  loginScreen,
  pushConnected,
  screenTitle,
  submitLogin,
  test,
  tile,
} from './fixtures';

/**
 * Spread into each notification beside the login, so the tests differ only in whom the message is
 * for.
 */
const MENSAGEM = { titulo: 'Portão da garagem', mensagem: 'O portão ficará fechado das 14h às 16h.' };

test('a message for the logged-in login in other letter case reloads page 1 and offers to open it', async ({
  page,
  demo,
}) => {
  // Started before the page loads, so that the connection can't be missed, and awaited before any
  // message is sent, as one sent earlier might find nobody listening.
  const connected = pushConnected(page);
  await page.goto('/');
  await connected;
  // The session keeps the login as typed; the message carries the login as the server holds it.
  await submitLogin(page, 'gestor', 'Carlos.LIMA');
  await homeShown(page);
  const notificacoes = tile(page, 'Pessoal', 'Notificações');
  // The starting count has to be settled first; only then does the later 4 prove that the message
  // raised it.
  await expect.poll(() => badgeOf(notificacoes)).toBe('3');

  // The wait is set up before the message goes out, since the reload may follow at once. The \b
  // keeps pagina=10 from passing as page 1.
  const reload = page.waitForRequest(
    (r) => r.url().includes('/api/notificacao') && /pagina=1\b/.test(r.url()),
  );
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  const alert = alertDialog(page, 'Notificação');
  await expect(alert).toContainText('Você recebeu uma nova notificação');
  await reload;
  await expect.poll(() => badgeOf(notificacoes)).toBe('4');

  await alert.getByRole('button', { name: 'Ver' }).click();
  await expect(alert).toBeHidden();
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
  await backButton(page).click();
  await homeShown(page);
});

test('"Ignorar" only closes the alert', async ({ page, demo }) => {
  const connected = pushConnected(page);
  await page.goto('/');
  await connected;
  await submitLogin(page, 'gestor');
  await homeShown(page);
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  const alert = alertDialog(page, 'Notificação');
  await alert.getByRole('button', { name: 'Ignorar' }).click();
  await expect(alert).toBeHidden();
  await homeShown(page);
  // On the home screen without a back button, nothing was opened behind the alert.
  await expect(backButton(page)).toHaveCount(0);
});

test('a message for another login shows nothing and leaves the badge', async ({ page, demo }) => {
  const connected = pushConnected(page);
  await page.goto('/');
  await connected;
  await submitLogin(page, 'gestor');
  await homeShown(page);
  const notificacoes = tile(page, 'Pessoal', 'Notificações');
  await expect.poll(() => badgeOf(notificacoes)).toBe('3');
  // Recording starts once the badge shows 3, so the requests made while logging in aren't counted.
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/notificacao')) calls.push(r.url());
  });
  await demo.dev('/dev/notify', { login: 'joao.pereira', ...MENSAGEM });
  // A message for this login afterwards is the marker that the first one was handled (in order).
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  const alert = alertDialog(page, 'Notificação');
  await expect(alert).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect.poll(() => badgeOf(notificacoes)).toBe('4');
  // Two messages were sent but only one request was made, so the message for the other login
  // caused no reload.
  expect(calls).toHaveLength(1);
});

test('a message while nobody is logged in shows nothing', async ({ page, demo }) => {
  const connected = pushConnected(page);
  await page.goto('/');
  await connected;
  // Records calls to the API from before the login, so that a request caused by the message would
  // come first in the list.
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/vesperon_api-v4/')) calls.push(r.url());
  });
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  await submitLogin(page, 'gestor');
  await homeShown(page);
  // The first call is the login's own check, so the message sent before it made the app ask the
  // server for nothing.
  expect(calls[0]).toContain('/auth/check');
  await expect(loginScreen(page).entrar).toBeHidden();
  // A second message, now logged in, gives exactly one alert: the first one left none behind.
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  await expect(alertDialog(page, 'Notificação')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});

test('"Ver" opens the notifications on top of the screen being shown', async ({ page, demo }) => {
  const connected = pushConnected(page);
  await page.goto('/');
  await connected;
  await submitLogin(page, 'gestor');
  await homeShown(page);
  await tile(page, 'Pessoal', 'Avisos').click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  await demo.dev('/dev/notify', { login: 'carlos.lima', ...MENSAGEM });
  await alertDialog(page, 'Notificação').getByRole('button', { name: 'Ver' }).click();
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
  await backButton(page).click();
  // "Ver" put the notifications above "Avisos" without replacing it, so it takes two steps back to
  // reach home.
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  await backButton(page).click();
  await homeShown(page);
});
