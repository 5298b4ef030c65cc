// Every paged list starts a new page at its top, wherever the paging row was tapped.
import type { Page } from '@playwright/test';
import { expect, loginAs, test, tile, type Who } from './fixtures';

const tela = (page: Page) => page.getByRole('main');
const rodape = (page: Page, n: number) => tela(page).getByText(new RegExp(`^Página ${n} de \\d+$`));

/** How far the content of the screen on show is scrolled, and how far it could be. */
function rolagem(page: Page): Promise<{ topo: number; max: number }> {
  return tela(page).evaluate((el) => {
    const s = el.shadowRoot?.querySelector('[part="scroll"]');
    if (!s) throw new Error('no scroll element');
    return { topo: Math.round(s.scrollTop), max: s.scrollHeight - s.clientHeight };
  });
}

async function aoFundo(page: Page): Promise<void> {
  await tela(page).evaluate((el) => {
    const s = el.shadowRoot?.querySelector('[part="scroll"]');
    s?.scrollTo(0, s.scrollHeight);
  });
  await expect.poll(async () => (await rolagem(page)).topo).toBeGreaterThan(0);
}

const PAGINADAS: { tela: string; quem: Who; abre: (page: Page) => Promise<void> }[] = [
  {
    tela: 'Ficha Financeira',
    quem: 'morador',
    abre: (page) => tile(page, 'Pessoal', '2a via de boleto').click(),
  },
  {
    tela: 'Ocorrências de um livro',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
      await tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click();
    },
  },
  {
    tela: 'Quadro de avisos',
    quem: 'morador',
    abre: (page) => tile(page, 'Pessoal', 'Avisos').click(),
  },
  {
    tela: 'Gerenciar avisos',
    quem: 'gestor',
    abre: (page) => tile(page, 'Adm Lumerra', 'Gerenciar avisos').click(),
  },
  {
    tela: 'Notificações',
    quem: 'morador',
    abre: (page) => tile(page, 'Pessoal', 'Notificações').click(),
  },
];

for (const p of PAGINADAS) {
  test(`${p.tela}: the next and the previous page each start at their top`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await loginAs(page, p.quem);
    await p.abre(page);
    await expect(rodape(page, 1)).toBeVisible();
    expect((await rolagem(page)).max, 'the page is longer than the screen').toBeGreaterThan(0);

    await aoFundo(page);
    await tela(page).getByRole('button', { name: 'Próxima página' }).click();
    await expect(rodape(page, 2)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await rolagem(page)).topo).toBe(0);

    await aoFundo(page);
    await tela(page).getByRole('button', { name: 'Página anterior' }).click();
    await expect(rodape(page, 1)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await rolagem(page)).topo).toBe(0);
  });
}
