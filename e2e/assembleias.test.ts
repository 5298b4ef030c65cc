// Virtual assemblies: presence on the list, then votes, a refusal beyond the limit, a comment and a
// reply on the details; a barred unit; an assembly closed while open; the monitor's traffic.
import type { Page, Request } from '@playwright/test';
import {
  API,
  alertDialog,
  backButton,
  badgeOf,
  expect,
  expectAccessible,
  homeShown,
  loginAs,
  submitLogin,
  test,
  tile,
} from './fixtures';

/** Seeded: the ordinary assembly (no president, the resident not present) and the extraordinary one. */
const AGO = { id: 1, intro: /^Ficam os senhores condôminos convocados/ };
const AGE = { id: 2, intro: /^Assembleia Geral Extraordinária convocada/ };

/** The screen on top: covered screens are hidden from the accessibility tree. */
const tela = (page: Page) => page.getByRole('main');
const titulo = (page: Page, texto: string) => page.getByRole('banner').getByText(texto, { exact: true });
const mensagem = (page: Page, texto: string) => page.getByRole('status').filter({ hasText: texto });

function semErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

/** The list card of an assembly, found by its introduction. */
function cartao(page: Page, a: { intro: RegExp }) {
  return tela(page).getByRole('article').filter({ hasText: a.intro });
}

/** A card holds exactly one button, with this name. */
async function soOBotao(page: Page, a: { intro: RegExp }, nome: string): Promise<void> {
  const botoes = cartao(page, a).getByRole('button');
  await expect(botoes).toHaveCount(1);
  await expect(botoes).toHaveAccessibleName(nome);
}

async function abreLista(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Assembleia').click();
  await expect(titulo(page, 'Assembleia Virtual')).toBeVisible();
  await expect(tela(page).getByRole('article').first()).toBeVisible();
}

async function abreDetalhes(page: Page, a: { intro: RegExp }, cabecalho: string): Promise<void> {
  await cartao(page, a).getByRole('button', { name: 'Abrir' }).click();
  await expect(tela(page).getByRole('heading', { name: cabecalho, exact: true })).toBeVisible();
}

/** An agenda item's card, by its title. */
const pauta = (page: Page, nome: string) => tela(page).getByRole('region', { name: nome, exact: true });

const opcao = (page: Page, item: string, texto: string) =>
  pauta(page, item).getByRole('button', { name: new RegExp('^' + texto) });

const leiturasDe = (reqs: Request[], id: number) =>
  reqs.filter((r) => r.method() === 'GET' && new URL(r.url()).pathname === `${API}/api/av/${id}`);

test('presence, then votes, a refusal beyond the limit, a comment and a reply', async ({ page, context }) => {
  const erros = semErros(page);
  await loginAs(page, 'morador');
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Assembleia'))).toBe('1');
  await abreLista(page);
  // Without presence only "Marcar presença"; with it only "Abrir".
  await soOBotao(page, AGO, 'Marcar presença');
  await soOBotao(page, AGE, 'Abrir');
  await expectAccessible(page);

  await cartao(page, AGO).getByRole('button', { name: 'Marcar presença' }).click();
  await soOBotao(page, AGO, 'Abrir');
  await backButton(page).click();
  await homeShown(page);
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Assembleia'))).toBe('');

  await abreLista(page);
  await abreDetalhes(page, AGO, 'ASSEMBLEIA GERAL ORDINÁRIA');
  const t = tela(page);
  await expect(t.getByText('O presidente da assembleia', { exact: true })).toBeVisible();
  await expect(t.getByRole('button', { name: 'Quero me candidatar!' })).toBeVisible();
  await expect(t.getByRole('button', { name: 'Ricardo Alves' })).toHaveAttribute('aria-pressed', 'false');
  await expect(pauta(page, 'Eleição do conselho fiscal').getByRole('button', { name: /voto\)/ })).toHaveCount(
    0,
  );
  await expectAccessible(page);

  // Up to two works: two taps are taken, the third refused by the server, and the marks stay.
  const OBRAS = 'Obras prioritárias para 2027';
  await expect(pauta(page, OBRAS).getByText('Escolha até 2 opções', { exact: true })).toBeVisible();
  await opcao(page, OBRAS, 'Impermeabilização da garagem').click();
  await expect(opcao(page, OBRAS, 'Impermeabilização da garagem')).toHaveAccessibleName(
    'Impermeabilização da garagem ( 4 voto)',
  );
  await expect(opcao(page, OBRAS, 'Impermeabilização da garagem')).toHaveAttribute('aria-pressed', 'true');
  await opcao(page, OBRAS, 'Pintura da fachada').click();
  await expect(opcao(page, OBRAS, 'Pintura da fachada')).toHaveAccessibleName('Pintura da fachada ( 2 voto)');
  await opcao(page, OBRAS, 'Reforma do playground').click();
  await expect(mensagem(page, 'Limite de opções atingido')).toBeVisible();
  await expect(opcao(page, OBRAS, 'Reforma do playground')).toHaveAttribute('aria-pressed', 'false');
  await expect(opcao(page, OBRAS, 'Reforma do playground')).toHaveAccessibleName(
    'Reforma do playground ( 1 voto)',
  );
  await expect(opcao(page, OBRAS, 'Pintura da fachada')).toHaveAttribute('aria-pressed', 'true');

  // A comment, then a reply to it.
  await pauta(page, OBRAS).getByRole('button', { name: 'Novo comentário' }).click();
  const comentar = alertDialog(page, 'Comentar');
  await comentar.getByPlaceholder('Comentário:').fill('Prefiro começar pela garagem.');
  await comentar.getByRole('button', { name: 'Enviar' }).click();
  const meu = pauta(page, OBRAS).getByRole('article').filter({ hasText: 'Prefiro começar pela garagem.' });
  await expect(meu.getByText('A/000011 (Marina Costa Souza)', { exact: true })).toBeVisible();
  await meu.getByRole('button', { name: 'Responder' }).click();
  const responder = alertDialog(page, 'Responder');
  await responder.getByPlaceholder('Comentário:').fill('E a fachada no ano seguinte.');
  await responder.getByRole('button', { name: 'Enviar' }).click();
  await expect(meu.getByText('E a fachada no ano seguinte.', { exact: true })).toBeVisible();

  // Attachments open in a new tab from their address.
  const aba = context.waitForEvent('page');
  await t.getByRole('button', { name: 'edital-convocacao-ago.pdf' }).click();
  expect(new URL((await aba).url()).pathname).toBe('/files/edital-convocacao-ago.pdf');
  expect(erros).toEqual([]);
});

test('a failed presence says so and leaves the card as it was', async ({ page, demo }) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await demo.fault({
    path: `/api/av/${AGO.id}/presenca`,
    method: 'POST',
    kind: 'status',
    status: 503,
    erro: 'Sistema em manutenção.',
  });
  await cartao(page, AGO).getByRole('button', { name: 'Marcar presença' }).click();
  await expect(mensagem(page, 'Sistema em manutenção.')).toBeVisible();
  await soOBotao(page, AGO, 'Marcar presença');
  await expect(page.getByText('Aguarde', { exact: true }).filter({ visible: true })).toHaveCount(0);
});

test('the president elected: no election controls, the video conference and the item votes', async ({
  page,
  context,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreDetalhes(page, AGE, 'ASSEMBLEIA GERAL EXTRAORDINÁRIA');
  const t = tela(page);
  await expect(
    t.getByText('Presidente da assembleia: Paulo Henrique Martins', { exact: true }),
  ).toBeVisible();
  await expect(t.getByText('Candidatos:', { exact: true })).toHaveCount(0);
  await expect(t.getByRole('button', { name: 'Quero me candidatar!' })).toHaveCount(0);
  // The conference's own site is not reached from here: the tab's address is what counts.
  await context.route('https://videoconferencia.example.com/**', (r) => r.fulfill({ body: 'sala' }));
  const aba = context.waitForEvent('page');
  await t.getByRole('button', { name: 'Abrir videoconferência' }).click();
  await expect
    .poll(async () => (await aba).url())
    .toBe('https://videoconferencia.example.com/sala/age-parque-das-aguas');
  await expectAccessible(page);
});

test('a unit barred for debts sees the notices and the discussion, but cannot vote, stand or comment', async ({
  page,
}) => {
  // Marina's block B unit is barred in the ordinary assembly; the login answer names it as her unit.
  await page.route('**/auth/check', async (route) => {
    const res = await route.fetch();
    const json = await res.json();
    json.unidade = { ...json.unidade, bloco: 'B', unidade: '000204', nome: 'Apto 204' };
    await route.fulfill({ response: res, json });
  });
  await page.goto('/');
  await submitLogin(page, 'morador');
  await homeShown(page);
  await abreLista(page);
  await abreDetalhes(page, AGO, 'ASSEMBLEIA GERAL ORDINÁRIA');
  const t = tela(page);
  await expect(t.getByText('Candidatos:', { exact: true })).toBeVisible();
  for (const nome of ['Quero me candidatar!', 'Ricardo Alves', 'Responder', 'Novo comentário', /voto\)$/])
    await expect(t.getByRole('button', { name: nome }), String(nome)).toHaveCount(0);
  const aviso = 'Por pendências junto ao condomínio seu voto não pode ser computado.';
  await expect(t.getByText(aviso, { exact: true })).toHaveCount(3);
  await expect(t.getByText('Contas claras, parabéns ao conselho.', { exact: true })).toBeVisible();
  await expect(t.getByRole('button', { name: 'balancete-2026.xlsx' })).toBeVisible();
  await expectAccessible(page);
});

test('an assembly closed while it is open takes the user back to the list', async ({ page, demo }) => {
  await loginAs(page, 'morador');
  // The clock is the test's from here on: the login screen's own warm-up has run on the real one.
  await page.clock.install();
  await abreLista(page);
  await abreDetalhes(page, AGE, 'ASSEMBLEIA GERAL EXTRAORDINÁRIA');
  await demo.dev(`/dev/assembleias/${AGE.id}/encerrar`);
  await page.clock.runFor(10_000);
  await expect(mensagem(page, 'Esta assembleia foi encerrada.')).toBeVisible();
  await expect(tela(page).getByRole('heading', { name: 'ASSEMBLEIA GERAL EXTRAORDINÁRIA' })).toHaveCount(0);
  await expect(cartao(page, AGO)).toBeVisible();
  await expect(cartao(page, AGE)).toHaveCount(0);
});

test('while shown, one read every 10 s; a read still unanswered at the tick is abandoned; none after leaving', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  // The clock is the test's from here on: the login screen's own warm-up has run on the real one.
  await page.clock.install();
  await abreLista(page);
  const pedidos: Request[] = [];
  const abandonados: Request[] = [];
  const respondidos: Request[] = [];
  page.on('request', (r) => pedidos.push(r));
  page.on('requestfailed', (r) => abandonados.push(r));
  page.on('requestfinished', (r) => respondidos.push(r));
  // The first read is answered only after the next tick.
  await demo.fault({ path: `/api/av/${AGE.id}`, method: 'GET', kind: 'delay', delayMs: 30_000, times: 1 });
  await abreDetalhes(page, AGE, 'ASSEMBLEIA GERAL EXTRAORDINÁRIA');
  await expect.poll(() => leiturasDe(pedidos, AGE.id).length).toBe(1);
  for (const esperado of [2, 3, 4]) {
    await page.clock.runFor(10_000);
    await expect.poll(() => leiturasDe(pedidos, AGE.id).length).toBe(esperado);
    // Only the first read is late: each later one is answered before the clock moves on.
    await expect.poll(() => leiturasDe(respondidos, AGE.id).length).toBe(esperado - 1);
  }
  expect(leiturasDe(abandonados, AGE.id)).toEqual([leiturasDe(pedidos, AGE.id)[0]]);
  await page.clock.runFor(9_000);
  expect(leiturasDe(pedidos, AGE.id)).toHaveLength(4);

  await backButton(page).click();
  await expect(cartao(page, AGE)).toBeVisible();
  await page.clock.runFor(60_000);
  expect(leiturasDe(pedidos, AGE.id)).toHaveLength(4);
});
