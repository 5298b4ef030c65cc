// Steps and lookups of the account screens' browser tests: the period form, the date wheels of the
// accounts-payable form, amounts as the screens write them.
import type { Locator, Page } from '@playwright/test';
import { expect, tile } from './fixtures';
import { noWaitingLeft, tela, telaAberta } from './reservas-kit';
import { giraData } from './rodas';

export { mensagem, noWaitingLeft, tela, telaAberta } from './reservas-kit';

const BRL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the screens show it: Brazilian format, zero as nothing. */
export function valor(v: number): string {
  return v === 0 ? '' : BRL.format(v);
}

/** Sum in whole cents, as the figures are meant to add up. */
export function soma(vs: number[]): number {
  return vs.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
}

/** From Home, a tile of "Finanças" or "Pessoal" opens its screen. */
export async function abre(
  page: Page,
  grupo: 'Finanças' | 'Pessoal',
  nome: string,
  titulo = nome,
): Promise<void> {
  await tile(page, grupo, nome).click();
  await telaAberta(page, titulo);
}

/** The select of the screen on top (period or type). */
export function seletor(page: Page): Locator {
  return tela(page).locator('ion-select');
}

/** Opens the select's pop-over and picks an option by its text. */
export async function escolhe(page: Page, opcao: string): Promise<void> {
  await seletor(page).click();
  const radio = page.getByRole('radio', { name: opcao, exact: true });
  await radio.click();
  await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
  await expect(seletor(page)).toContainText(opcao);
}

/** Taps "Processar" and waits until the indicator "Aguarde" has gone. */
export async function processar(page: Page): Promise<void> {
  await tela(page).getByRole('button', { name: 'Processar' }).click();
  await noWaitingLeft(page, 'Aguarde');
}

/** The cut-off field of the accounts-payable form. */
export function campoAte(page: Page): Locator {
  return tela(page).getByRole('button', { name: /^Contas a pagar até:/ });
}

/** Picks a day ("yyyy-MM-dd") on the cut-off field's wheels and presses "OK". */
export async function escolheAte(page: Page, iso: string): Promise<void> {
  await campoAte(page).click();
  await giraData(page, iso);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(campoAte(page)).toHaveAccessibleName(
    `Contas a pagar até: ${iso.split('-').reverse().join('/')}`,
  );
}

/** The phone's today, "yyyy-MM-dd". */
export function hojeNoAparelho(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/**
 * Scrolls a virtual list from its top until `alvo` is among the rows drawn: only the rows on
 * screen exist, so a row further down has to be scrolled to, as the user would.
 */
export async function rolaAte(lista: Locator, alvo: Locator): Promise<void> {
  await lista.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 200 && (await alvo.count()) === 0; i++) {
    const fim = await lista.evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollTop += el.clientHeight / 2;
      return el.scrollTop === antes;
    });
    if (fim && (await alvo.count()) === 0) break;
    await lista.page().waitForTimeout(50);
  }
  await alvo.first().scrollIntoViewIfNeeded();
}
