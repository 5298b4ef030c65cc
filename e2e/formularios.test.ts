// Forms say why they cannot be sent: a field left says so under itself; a tap on the send button
// while it is off shows every reason and sends nothing; required fields carry a mark.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, loginAs, screenTitle, test, tile } from './fixtures';

/**
 * Ionic can lay a copy of a focused input, with the class `cloned-input`, beside the real one. The
 * copy is left out so that one label gives one element; two matches would make Playwright's strict
 * locators fail.
 */
const campo = (page: Page, nome: string) =>
  page
    .getByRole('main')
    .getByRole('textbox', { name: nome, exact: true })
    .and(page.locator(':not(.cloned-input)'));

/** Requests other than reads. */
function envios(page: Page): string[] {
  // The same array is handed back and goes on filling as the page works. A caller takes it once,
  // before the action under test, and compares it afterwards; requests sent before the call are
  // not in it.
  const feitos: string[] = [];
  page.on('request', (r) => {
    // Host, port and query are dropped, so an entry reads the same on whatever port the server
    // runs, as in "POST /vesperon_api-v4/api/classificados".
    if (r.method() !== 'GET') feitos.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return feitos;
}

test('"Cadastre-se": an unfinished e-mail says so once left; "Enviar" off still says why and sends nothing', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Não tenho login de acesso' }).click();
  await expect(screenTitle(page, 'Cadastre-se')).toBeVisible();
  const feitos = envios(page);
  const email = campo(page, 'E-mail:');
  await expect(email).toHaveAttribute('required', '');
  await email.fill('paulo@');
  // Not while typing: only once the field is left.
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  // Focus on another field is what makes the e-mail field "left"; nothing is typed there.
  await campo(page, 'Nome do condomínio:').focus();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('Informe um e-mail válido, como nome@exemplo.com.br.');
  // The other fields have not been left: they say nothing yet.
  await expect(campo(page, 'Nome:')).not.toHaveAttribute('aria-invalid', 'true');

  const enviar = page.getByRole('button', { name: 'Enviar' });
  await expect(enviar).toBeDisabled();
  // Playwright holds an ordinary click back until the button is enabled, which here would end in a
  // time-out. `force` skips that wait and taps the button while it is off.
  await enviar.click({ force: true });
  // The first field with a reason takes the focus.
  await expect(campo(page, 'Nome:')).toBeFocused();
  for (const nome of ['Nome:', 'Bloco:', 'Unidade:', 'Login:', 'Senha:']) {
    await expect(campo(page, nome), nome).toHaveAccessibleDescription('Preencha este campo.');
  }
  await expect(page.getByText('Escolha uma opção.')).toBeVisible();
  // Optional fields have no reason and no mark.
  await expect(campo(page, 'Telefone:')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(campo(page, 'Telefone:')).not.toHaveAttribute('required', '');
  expect(feitos).toEqual([]);
  await expectAccessible(page);

  // `fill` leaves the focus in the field, so the reason has to go as the value becomes valid,
  // without a second leaving.
  await email.fill('paulo@exemplo.com.br');
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
});

test('a new ad without a price says so beside "Valor:" when "Gravar" is tapped, and goes once it has one', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await tile(page, 'Pessoal', 'Classificados').click();
  await page.getByRole('main').getByRole('button', { name: 'Novo classificado' }).click();
  await expect(page.getByRole('banner').getByText('Classificado', { exact: true })).toBeVisible();
  const feitos = envios(page);
  await campo(page, 'Título').fill('Patinete infantil');
  await campo(page, 'Descrição:').fill('Pouco uso.');
  const gravar = page.getByRole('main').getByRole('button', { name: 'Gravar', exact: true });
  await expect(gravar).toBeDisabled();
  await gravar.click({ force: true });
  const valor = campo(page, 'Valor:');
  await expect(valor).toHaveAttribute('aria-invalid', 'true');
  await expect(valor).toBeFocused();
  await expect(valor).toHaveAccessibleDescription('Informe o valor.');
  await expect(campo(page, 'Título')).not.toHaveAttribute('aria-invalid', 'true');
  expect(feitos).toEqual([]);
  await expectAccessible(page);

  await valor.click();
  // The pad is told from other pop-overs by its "Apagar" key.
  const pad = page.locator('ion-popover').filter({ has: page.getByRole('button', { name: 'Apagar' }) });
  // Digits come in from the cents up: 1, 5, 0, 0 ends as "15,00".
  for (const k of ['1', '5', '0', '0']) await pad.getByRole('button', { name: k, exact: true }).click();
  await pad.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(valor).toHaveValue('15,00');
  await expect(valor).not.toHaveAttribute('aria-invalid', 'true');
  await expect(gravar).toBeEnabled();
  await gravar.click();
  await expect(page.getByRole('banner').getByText('Classificados', { exact: true })).toBeVisible();
  // The whole list is compared, so this also proves that the forced tap sent nothing and the real
  // one sent a single request.
  expect(feitos).toEqual(['POST /vesperon_api-v4/api/classificados']);
});
