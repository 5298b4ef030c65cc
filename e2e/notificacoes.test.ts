// The notifications screen: the page the app holds, paging, "Atualizar", deletion (also of the only
// notification of the last page), "Ver" in the current unit and in another condominium, a failed
// unit switch, and a push message arriving while the screen is on show.
import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  backButton,
  badgeOf,
  expect,
  expectAccessible,
  homeShown,
  LOGINS,
  loginAs,
  noWaiting,
  pushConnected,
  screenTitle,
  submitLogin,
  test,
  tile,
} from './fixtures';

/**
 * getByRole skips hidden elements, so the screens lower on the stack do not match while they are
 * hidden.
 */
const tela = (page: Page): Locator => page.getByRole('main');
const cartoes = (page: Page): Locator => tela(page).getByRole('listitem');
/**
 * Card headings read "date - title". The pattern is anchored at the end, so "Aviso 1" would not
 * also match "Aviso 10". The title goes into the pattern as it is, which means characters such as
 * "(" or "?" would act as pattern syntax.
 */
const cartao = (page: Page, titulo: string): Locator =>
  cartoes(page).filter({ has: page.getByRole('heading', { name: new RegExp(` - ${titulo}$`) }) });
/**
 * Matches part of the text of a status element, unlike rodape, which needs the whole text.
 */
const mensagem = (page: Page, texto: string): Locator => page.getByRole('status').filter({ hasText: texto });
const rodape = (page: Page, texto: string): Locator => tela(page).getByText(texto, { exact: true });

async function abreNotificacoes(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Notificações').click();
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
}

/**
 * Keyed by page so that the two hooks share one list per test; the entry goes away with its page
 * and needs no clean-up.
 */
const erros = new WeakMap<Page, string[]>();
// Runs before the test body opens the app, so errors thrown during the first load are collected
// too.
test.beforeEach(({ page }) => {
  const lista: string[] = [];
  erros.set(page, lista);
  page.on('pageerror', (e) => lista.push(e.message));
});
test.afterEach(({ page }) => {
  // If the list had never been set, get() would return undefined and this check would fail instead
  // of passing silently.
  expect(erros.get(page)).toEqual([]);
});

test('shows the page held since login, pages through it and reloads it with "Atualizar"', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  // The listener is added only after the login, because the login itself loads the first page and
  // that request must not be counted.
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/notificacao')) pedidos.push(r.url());
  });
  await abreNotificacoes(page);
  await expect(cartoes(page)).toHaveCount(10);
  // Opening loads nothing: the list is the one loaded at login.
  expect(pedidos).toEqual([]);
  const primeiro = cartoes(page).first();
  await expect(primeiro.getByRole('heading')).toHaveText('21/12/2026 - Festa de fim de ano');
  await expect(primeiro).toContainText('Cond.: 101 - /');
  await expect(primeiro).toContainText('Confraternização dos moradores no salão de festas em 23/12.');
  await expect(primeiro.getByRole('button', { name: 'Apagar' })).toBeVisible();
  await expect(primeiro.getByRole('button', { name: 'Ver' })).toBeVisible();
  // A general message leads to no screen.
  await expect(cartao(page, 'Horário da administração').getByRole('button', { name: 'Ver' })).toHaveCount(0);
  // The resident's 25 notifications at 10 a page make 3 pages: 10, 10 and 5.
  await expect(rodape(page, 'Página 1 de 3')).toBeVisible();
  await expectAccessible(page);

  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(rodape(page, 'Página 2 de 3')).toBeVisible();
  // This screen's indicator reads "Aguarde" without dots. The match is exact, so the default text
  // "Aguarde..." would find nothing and the check would pass at once.
  await noWaiting(page, 'Aguarde');
  await expect(cartoes(page).first().getByRole('heading')).toHaveText('02/12/2026 - Assembleia aberta');

  // Pressed on page 2 on purpose: "Atualizar" must lead back to page 1, not reload the page shown.
  await tela(page).getByRole('button', { name: 'Atualizar' }).click();
  await expect(rodape(page, 'Página 1 de 3')).toBeVisible();
  await noWaiting(page, 'Aguarde');
  // Comparing the whole list also proves that there were just two requests: page 2 for the next
  // page, then page 1 for the reload.
  expect(pedidos.map((u) => new URL(u).searchParams.get('pagina'))).toEqual(['2', '1']);

  // "Ver" on a notification of the current unit opens its screen at once.
  await cartao(page, 'Encomenda na portaria').getByRole('button', { name: 'Ver' }).click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  await backButton(page).click();
  await expect(rodape(page, 'Página 1 de 3')).toBeVisible();
});

test('deleting the only notification of the last page shows the page the server answers, with its numbers', async ({
  page,
  demo,
}) => {
  // Eleven notifications: the oldest is alone on page 2.
  for (let i = 1; i <= 8; i++) {
    // Sent before the app is opened, so the login already loads these notifications and no push
    // alert gets in the way. With the 3 seeded ones they make 11, and "Aviso 8" is the newest.
    await demo.dev('/dev/notify', { login: 'carlos.lima', titulo: `Aviso ${i}`, mensagem: `Mensagem ${i}` });
  }
  await loginAs(page, 'gestor');
  // The badge counts the loaded page, not the total, so it shows 10 of the 11.
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Notificações'))).toBe('10');
  await abreNotificacoes(page);
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(rodape(page, 'Página 2 de 2')).toBeVisible();
  await expect(cartoes(page)).toHaveCount(1);
  await expect(tela(page).getByRole('button', { name: 'Próxima página' })).toHaveCount(0);

  // The method is checked because the deletion's own address contains the same path and would
  // otherwise end the wait.
  const recarga = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/api/notificacao'));
  await cartoes(page).first().getByRole('button', { name: 'Apagar' }).click();
  // The app asks for page 2 again although its only entry has just been deleted. The server then
  // answers with the 10 that remain, and the screen has to follow that answer and not the number
  // it asked for.
  expect(new URL((await recarga).url()).searchParams.get('pagina')).toBe('2');
  await noWaiting(page, 'Aguarde');
  await expect(cartoes(page)).toHaveCount(10);
  // Ten notifications fit on one page, so the footer with the page numbers disappears.
  await expect(tela(page).getByText(/Página/)).toHaveCount(0);
  await expect(cartoes(page).first().getByRole('heading')).toHaveText(/ - Aviso 8$/);

  await backButton(page).click();
  await homeShown(page);
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Notificações'))).toBe('10');
});

test('a deletion that fails leaves the list and says so', async ({ page, demo }) => {
  await loginAs(page, 'gestor');
  await abreNotificacoes(page);
  await expect(cartoes(page)).toHaveCount(3);
  // The "*" covers whichever notification is deleted, and the method limits the fault to
  // deletions, so loading the list still works.
  await demo.fault({ path: '/api/notificacao/*', method: 'DELETE', kind: 'nonjson' });
  await cartoes(page).first().getByRole('button', { name: 'Apagar' }).click();
  await expect(mensagem(page, 'Não foi possível apagar a notificação.')).toBeVisible();
  await noWaiting(page, 'Aguarde');
  // The card may not be taken off ahead of the server's answer and then stay away: all 3 are still
  // there after the failure.
  await expect(cartoes(page)).toHaveCount(3);
});

test('"Ver" on a notification of another condominium switches to that unit first; Home then shows it', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreNotificacoes(page);
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(rodape(page, 'Página 2 de 3')).toBeVisible();
  const n = cartao(page, 'Manutenção do elevador');
  await expect(n).toContainText('Cond.: 202 - /');
  // Recording starts just before "Ver", so the list holds only the calls that the switch and the
  // new screen make.
  const pedidos: { path: string; unidade: string | null }[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/vesperon_api-v4/'))
      pedidos.push({
        path: u.pathname.split('/vesperon_api-v4')[1],
        unidade: r.headers()['unidade'] ?? null,
      });
  });
  await n.getByRole('button', { name: 'Ver' }).click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  // The board is the second condominium's.
  await expect(tela(page).getByRole('button', { name: /Manutenção do elevador$/ })).toBeVisible();
  // The order is part of the check: units, periods and permissions of the other condominium come
  // first, and the notices are read only when the switch is complete.
  expect(pedidos.map((p) => p.path)).toEqual([
    '/condominios/202/unidades',
    '/condominios/202/periodos',
    '/api/permissao',
    '/api/aviso',
  ]);
  // Index 3 is the call for the notices. It must already carry the new unit, or the board would
  // show the notices of the old one.
  expect(pedidos[3].unidade).toBe('000052');

  // Two steps back, since "Ver" put the notices on top of the notifications, which themselves lie
  // on top of Home.
  await backButton(page).click();
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
  await backButton(page).click();
  await homeShown(page);
  await expect(page.getByText('Edifício Ipê Amarelo', { exact: true })).toBeVisible();
  await expect(page.getByText('1/000052 - Sala 52', { exact: true })).toBeVisible();
});

test('a unit switch that fails opens nothing, says so, and keeps the current unit', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreNotificacoes(page);
  // Set only after the login, which makes the same call and would fail too. Within the switch the
  // permissions are the third call, so this tests a switch that breaks off after units and periods
  // were answered.
  await demo.fault({ path: '/api/permissao', method: 'GET', kind: 'nonjson' });
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await cartao(page, 'Manutenção do elevador').getByRole('button', { name: 'Ver' }).click();
  await expect(
    mensagem(page, 'Não foi possível passar para a unidade da notificação. Você continua na unidade atual.'),
  ).toBeVisible();
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
  // Cleared so that the calls below show which unit the app kept, undisturbed by the fault.
  await demo.clearFaults();

  // Later calls still carry the unit she is on.
  const recarga = page.waitForRequest((r) => r.url().includes('/api/notificacao'));
  await tela(page).getByRole('button', { name: 'Atualizar' }).click();
  // toMatchObject ignores the browser's other headers and compares only condominio 101, bloco A
  // and unidade 000011.
  expect((await recarga).headers()).toMatchObject(LOGINS.morador.unit);
  await backButton(page).click();
  await homeShown(page);
  await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
});

test('a push message arriving while the screen is open shows page 1 with the new notification', async ({
  page,
  demo,
}) => {
  // Set up before the page loads, because the stream connects at start, before any login. loginAs
  // is not used here, as the connection has to be awaited between opening the page and sending the
  // form.
  const conectado = pushConnected(page);
  await page.goto('/');
  await conectado;
  await submitLogin(page, 'morador');
  await homeShown(page);
  await abreNotificacoes(page);
  // Moving to page 2 first makes the jump back to page 1 visible when the message arrives.
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(rodape(page, 'Página 2 de 3')).toBeVisible();

  await demo.dev('/dev/notify', {
    login: 'marina.souza',
    titulo: 'Portão da garagem',
    mensagem: 'O portão ficará fechado das 14h às 16h.',
    tipo: 'aviso',
  });
  const alerta = alertDialog(page, 'Notificação');
  await expect(alerta).toContainText('Você recebeu uma nova notificação');
  // "Ignorar" only turns down opening the notification; the list behind the alert must still be
  // brought up to date.
  await alerta.getByRole('button', { name: 'Ignorar' }).click();
  // One more makes 26 notifications, which still fit on 3 pages (10, 10 and 6), so only the page
  // number changes.
  await expect(rodape(page, 'Página 1 de 3')).toBeVisible();
  await expect(cartoes(page).first().getByRole('heading')).toHaveText(/ - Portão da garagem$/);
  await expect(cartoes(page).first()).toContainText('O portão ficará fechado das 14h às 16h.');
  await expect(screenTitle(page, 'Notificações')).toBeVisible();
});
