// Home badges: open polls, open assemblies and loaded notifications (one page, at most 10), each
// counted from what the server holds for the unit; a count of 0 shows no badge.
import {
  badgeOf,
  expect,
  homeShown,
  LOGINS,
  loginAs,
  loginScreen,
  test,
  tile,
  type DemoServer,
  type Who,
} from './fixtures';

function lista(body: unknown): Record<string, unknown>[] {
  return Array.isArray(body) ? (body as Record<string, unknown>[]) : [];
}

/** What the badges should show, from the server's own answers (a failed list counts 0). */
async function expectedBadges(demo: DemoServer, who: Who) {
  const abertas = (body: unknown, campo: string) =>
    lista(body).filter((x) => x[campo] === false || x[campo] === null || x[campo] === undefined).length;
  const enquetes = await demo.apiGet(who, '/api/enquete');
  const av = await demo.apiGet(who, '/api/av');
  const notif = await demo.apiGet(who, '/api/notificacao?pagina=1&regs=10');
  const texto = (n: number) => (n > 0 ? String(n) : '');
  return {
    Enquetes: texto(enquetes.status === 200 ? abertas(enquetes.body, 'respondido') : 0),
    Assembleia: texto(av.status === 200 ? abertas(av.body, 'presenca') : 0),
    Notificações: texto(lista((notif.body as { data?: unknown })?.data).length),
  };
}

test('a resident sees 2 open polls of 3, and 10 of her 25 notifications', async ({ page, demo }) => {
  const total = await demo.apiGet('morador', '/api/notificacao?pagina=1&regs=100');
  expect((total.body as { qtdeTotal: number }).qtdeTotal).toBeGreaterThan(10);
  const expected = await expectedBadges(demo, 'morador');
  expect(expected).toMatchObject({ Enquetes: '2', Notificações: '10' });
  await loginAs(page, 'morador');
  for (const [name, value] of Object.entries(expected)) {
    await expect.poll(() => badgeOf(tile(page, 'Pessoal', name)), name).toBe(value);
  }
  // Tiles without a count never show a badge.
  for (const name of ['Trocar unidade', 'Avisos', 'Reservas']) {
    expect(await badgeOf(tile(page, 'Pessoal', name)), name).toBe('');
  }
});

for (const who of ['gestor', 'semPermissao'] as const) {
  test(`${who}: the badges count what the server holds for the unit`, async ({ page, demo }) => {
    const expected = await expectedBadges(demo, who);
    await loginAs(page, who);
    await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Enquetes'))).toBe(expected.Enquetes);
    await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Notificações'))).toBe(expected.Notificações);
    if (who === 'gestor') {
      await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Assembleia'))).toBe(expected.Assembleia);
    }
  });
}

test('the menu still comes up, with 0 counts, when the poll and assembly lists fail', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: '/api/enquete', kind: 'status', status: 500 });
  await demo.fault({ path: '/api/av', kind: 'drop' });
  await loginAs(page, 'morador');
  expect(await badgeOf(tile(page, 'Pessoal', 'Enquetes'))).toBe('');
  expect(await badgeOf(tile(page, 'Pessoal', 'Assembleia'))).toBe('');
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Notificações'))).toBe('10');
});

test('Home drawn ahead while the login is typed is out of sight and reach, then the Home shown', async ({
  page,
}) => {
  await page.goto('/');
  const s = loginScreen(page);
  await s.login.fill(LOGINS.morador.login);
  // Drawn ahead in an idle moment after the first input, under the login screen.
  await expect(page.locator('[data-page="home"]')).toHaveCount(1);
  await expect(page.getByText('Bem vindo')).toBeHidden();
  await expect(page.getByRole('button', { name: /Reservas/ })).toHaveCount(0);
  // Tab goes from the login field to the password, not into the hidden screen.
  await s.login.press('Tab');
  await expect(s.senha).toBeFocused();
  await s.senha.fill(LOGINS.morador.senha);
  await s.entrar.click();
  await homeShown(page);
  // One Home, with the resident's own tiles only.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(tile(page, 'Pessoal', 'Reservas')).toBeVisible();
  await expect(page.getByRole('button', { name: /Gerenciar avisos/ })).toHaveCount(0);
});
