// A screen whose code cannot be fetched (no connection on its first use): the user is told, the
// screen below stays as it was, and the rest of the app still works.
import type { Page } from '@playwright/test';
import { backButton, expect, homeShown, loginAs, screenTitle, test, tile } from './fixtures';

const NAO_ABRIU = 'Não foi possível abrir a tela. Verifique sua conexão e tente novamente.';

const mensagem = (page: Page) => page.getByRole('status').filter({ hasText: NAO_ABRIU });

test('an editor whose code fails to load is told, the list stays, and the app goes on', async ({ page }) => {
  await loginAs(page, 'morador');
  await page.route(/\/ClassificadosDetalhe-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await tile(page, 'Pessoal', 'Classificados').click();
  await expect(screenTitle(page, 'Classificados')).toBeVisible();

  await page.getByRole('main').getByRole('button', { name: 'Novo classificado', exact: true }).click();
  await expect(mensagem(page)).toBeVisible();
  await expect(screenTitle(page, 'Classificados')).toBeVisible();
  await expect(screenTitle(page, 'Classificado')).toHaveCount(0);

  await backButton(page).click();
  await homeShown(page);
  await tile(page, 'Pessoal', 'Autorização de entrada').click();
  await expect(screenTitle(page, 'Autorização de entrada')).toBeVisible();
});
