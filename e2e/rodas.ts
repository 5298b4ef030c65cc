// The wheel pickers of the date and time fields, turned as a person turns them.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * One wheel of the open picker. Its options are slotted into the wheel's own tree, so they are
 * found from the wheel element that holds the named slider.
 */
function roda(page: Page, nome: string): Locator {
  return page.locator('ion-picker-column').filter({ has: page.getByRole('slider', { name: nome }) });
}

/**
 * Turns a wheel to an option by tapping it. A tap while the wheel still settles (the window is
 * opening, or a wheel before it changed its options) may land on a neighbour, so the wheel is read
 * back and tapped again until it rests on the option. A wheel left with that option alone after a
 * limit cut it down names no value, though it holds that option.
 */
export async function giraPara(page: Page, nome: string, opcao: string): Promise<void> {
  const r = roda(page, nome);
  const wheel = r.getByRole('slider');
  const botao = r.getByRole('button', { name: opcao, exact: true });
  await expect(async () => {
    const atual = await wheel.getAttribute('aria-valuetext');
    if (atual === '' && (await r.getByRole('button').count()) === 1 && (await botao.count()) === 1) return;
    if (atual !== opcao) await botao.click();
    await expect(wheel).toHaveAttribute('aria-valuetext', opcao, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** In the open date picker, turns the wheels to a day ("yyyy-MM-dd"): year, month, day. */
export async function giraData(page: Page, iso: string): Promise<void> {
  const [y, m, d] = iso.split('-').map(Number);
  await giraPara(page, 'Ano', String(y));
  await giraPara(page, 'Mês', MESES[m - 1]);
  await giraPara(page, 'Dia', String(d));
  // A late settle of an earlier wheel would change the day picked.
  await giraPara(page, 'Ano', String(y));
  await giraPara(page, 'Mês', MESES[m - 1]);
}
