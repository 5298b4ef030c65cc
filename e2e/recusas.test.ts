// A refusal is not a failure: a screen the server refuses for the unit says the refusal in place,
// with no retry, no brief message repeating it and no button that leads to another refused screen.
// Walked as the user without permissions meets it, through "Ver" on the notifications screen.
import type { Locator, Page } from '@playwright/test';
import { backButton, expect, expectAccessible, loginAs, screenTitle, test, tile } from './fixtures';

const tela = (page: Page): Locator => page.getByRole('main');
const cartao = (page: Page, titulo: string): Locator =>
  tela(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: new RegExp(` - ${titulo}$`) }) });

/** The title of a notification of this kind on the first page, as the server lists them. */
async function tituloDoTipo(
  demo: { apiGet: (who: 'semPermissao', path: string) => Promise<{ body: unknown }> },
  tipo: string,
): Promise<string> {
  const { body } = await demo.apiGet('semPermissao', '/api/notificacao?pagina=1&regs=10');
  const data = (body as { data: { tipo: string; titulo: string }[] }).data;
  const n = data.find((x) => x.tipo === tipo);
  if (!n) throw new Error(`no notification of kind ${tipo} on page 1`);
  return n.titulo;
}

/** What the refused screen shows, and the add button it must not offer. */
function semSaida(page: Page, recusa: string, semBotao?: string): Promise<void>[] {
  return [
    expect(tela(page).getByRole('alert')).toHaveText(recusa),
    expect(tela(page).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0),
    expect(tela(page).getByText(/Não foi possível/)).toHaveCount(0),
    ...(semBotao ? [expect(tela(page).getByRole('button', { name: semBotao })).toHaveCount(0)] : []),
  ];
}

const TIPOS: { tipo: string; tela: string; recusa: string; semBotao?: string }[] = [
  { tipo: 'cobranca', tela: 'Ficha Financeira', recusa: 'Sua unidade não tem acesso à ficha financeira.' },
  {
    tipo: 'reserva',
    tela: 'Minhas reservas',
    recusa: 'Sua unidade não tem acesso às reservas.',
    semBotao: 'Nova reserva',
  },
  {
    tipo: 'ocorrencia',
    tela: 'Livro de ocorrências',
    recusa: 'Sua unidade não tem acesso ao livro de ocorrências.',
  },
  { tipo: 'assembleia', tela: 'Assembleia Virtual', recusa: 'Sua unidade não tem acesso às assembleias.' },
];

for (const t of TIPOS) {
  test(`"Ver" on a notification of kind ${t.tipo} the unit may not see: the refusal, and no way on`, async ({
    page,
    demo,
  }) => {
    const titulo = await tituloDoTipo(demo, t.tipo);
    await loginAs(page, 'semPermissao');
    await tile(page, 'Pessoal', 'Notificações').click();
    await cartao(page, titulo).getByRole('button', { name: 'Ver' }).click();
    await expect(screenTitle(page, t.tela)).toBeVisible();
    await Promise.all(semSaida(page, t.recusa, t.semBotao));
    // The state on screen says it; no brief message says it again.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await backButton(page).click();
    await expect(screenTitle(page, 'Notificações')).toBeVisible();
  });
}

test('a refusal without erro says it in the shared text; a failure keeps its retry', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await demo.fault({
    path: '/api/reservas',
    method: 'GET',
    kind: 'status',
    status: 403,
    body: 'Forbidden',
    times: 1,
  });
  await tile(page, 'Pessoal', 'Reservas').click();
  await Promise.all(semSaida(page, 'Acesso não permitido para esta unidade.', 'Nova reserva'));
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await backButton(page).click();
  await demo.fault({ path: '/api/reservas', method: 'GET', kind: 'status', status: 503, times: 1 });
  await tile(page, 'Pessoal', 'Reservas').click();
  await expect(tela(page).getByRole('alert')).toContainText('Não foi possível carregar suas reservas.');
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(tela(page).getByRole('alert')).toHaveCount(0);
  await expect(tela(page).getByRole('button', { name: 'Nova reserva' })).toBeVisible();
});
