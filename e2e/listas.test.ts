// Smaller things a new user meets: read-only texts in full, rows that say they open, list cards
// without bands, and time pickers that start where the space opens and say which time they set.
import type { Page } from '@playwright/test';
import { expect, loginAs, test, tile } from './fixtures';
import { abre, noWaitingLeft } from './contas-kit';
import { abreReservas, CHURRASQUEIRA, diasLivres, escolheDia, novaReserva, tela } from './reservas-kit';

/**
 * The exact match matters because "Classificado" and "Classificados" are different screens, and a
 * substring match would accept either.
 */
const titulo = (page: Page, t: string) => page.getByRole('banner').getByText(t, { exact: true });

test("another owner's ad shows every line of its description", async ({ page }) => {
  await loginAs(page, 'morador');
  await tile(page, 'Pessoal', 'Classificados').click();
  // The longest seeded description, longer than the editor's five lines.
  await tela(page).getByRole('button').filter({ hasText: 'Aulas de violão' }).click();
  await expect(titulo(page, 'Classificado')).toBeVisible();
  const descricao = tela(page).getByRole('textbox', { name: 'Descrição:' });
  await expect(descricao).toHaveAttribute('readonly', '');
  await expect(descricao).toHaveValue(/Valor por aula de uma hora\.$/);
  // Nothing is scrolled out of sight inside the field.
  await expect
    .poll(() => descricao.evaluate((el) => el.scrollHeight - el.clientHeight))
    .toBeLessThanOrEqual(1);
});

test('debtor and bill rows show a chevron that turns when they open', async ({ page }) => {
  await loginAs(page, 'gestor');
  await abre(page, 'Finanças', 'Devedores');
  await noWaitingLeft(page, 'Aguarde');
  const lista = tela(page).getByRole('region', { name: 'Devedores' });
  const devedor = lista.locator('button.dev-cabecalho').first();
  const seta = devedor.locator('.dev-seta');
  await expect(seta).toBeVisible();
  // The closed state is read before the click as the baseline. The comparison after it polls, so a
  // turn that is animated has time to begin.
  const antes = await seta.evaluate((el) => getComputedStyle(el).transform);
  await devedor.click();
  await expect(devedor).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => seta.evaluate((el) => getComputedStyle(el).transform)).not.toBe(antes);
  const boleto = lista.locator('button.contas-linha-botao').first();
  await expect(boleto.locator('.dev-seta')).toBeVisible();
  await boleto.click();
  await expect(boleto).toHaveAttribute('aria-expanded', 'true');
  await expect(lista.getByRole('heading', { name: 'Verbas' })).toBeVisible();
});

test('a list card runs to its edges: no band above its first item or below its last', async ({ page }) => {
  await loginAs(page, 'morador');
  await abreReservas(page);
  await tela(page).getByRole('button', { name: 'Nova reserva' }).click();
  await expect(titulo(page, 'Seleção de equipamento')).toBeVisible();
  const lista = tela(page).getByRole('list', { name: 'Espaços' });
  const itens = lista.locator('ion-item');
  await expect(itens.first()).toBeVisible();
  // A DOMRect keeps its numbers in getters, which do not survive the trip from the page to the
  // test, so toJSON() turns it into a plain object first.
  const caixa = (l: ReturnType<Page['locator']>) => l.evaluate((el) => el.getBoundingClientRect().toJSON());
  const cartao = await lista.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON());
  const primeiro = await caixa(itens.first());
  const ultimo = await caixa(itens.last());
  // The difference is taken in absolute value, so a gap and an overhang both count. One pixel is
  // allowed for fractional layout.
  expect(Math.abs(primeiro.top - cartao.top)).toBeLessThanOrEqual(1);
  expect(Math.abs(cartao.bottom - ultimo.bottom)).toBeLessThanOrEqual(1);
});

test('the time pickers open at the space first hour, say which time they set, and "OK" takes it', async ({
  page,
  demo,
}) => {
  const espacos = (await demo.apiGet('morador', '/api/reservas/equipamentos')).body as {
    id: number;
    periodos: { inicio: string }[];
  }[];
  // The sort is textual, so it gives the earliest hour only while hours are zero-padded: "08:00"
  // comes before "10:00", but "8:00" would come after it.
  const primeira = espacos
    .find((e) => e.id === CHURRASQUEIRA.id)!
    .periodos.map((p) => p.inicio)
    .sort()[0];
  // Only the first free day is used. An empty result would make this destructuring throw before
  // the browser part begins.
  const [{ dia }] = await diasLivres(demo, 'morador', CHURRASQUEIRA.id, { desde: 2, ate: 29 });
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, CHURRASQUEIRA.descricao);
  await escolheDia(page, dia);
  for (const [rotulo, nome] of [
    ['Período de:', 'Hora inicial'],
    ['Até:', 'Hora final'],
  ]) {
    // The button's name is the label followed by the chosen time, so the pattern fixes only the
    // start. The same locator then still finds the field after its value changes.
    const campo = tela(page).getByRole('button', { name: new RegExp('^' + rotulo) });
    await campo.click();
    await expect(page.getByRole('dialog', { name: nome })).toBeVisible();
    // The picker's own heading, in its window.
    const seletor = page.locator('ion-datetime').filter({ visible: true });
    await expect(seletor.getByText(nome, { exact: true })).toBeVisible();
    // "OK" is pressed without touching the picker, so the time that lands in the field can only be
    // the one it opened at. Both rounds expect the same first hour.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(campo).toHaveAccessibleName(`${rotulo} ${primeira}`);
  }
});
