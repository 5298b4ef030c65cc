// Steps and lookups of the reservation browser tests: the screens as a person finds them, the
// wheel pickers, brief messages, and days that the demo server answers with free periods.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, tile, waiting, type DemoServer, type Who } from './fixtures';
import { giraData, giraPara } from './rodas';

export const SALAO = { id: 1, descricao: 'Salão de Festas', limite: 80 } as const;
export const CHURRASQUEIRA = { id: 2, descricao: 'Churrasqueira' } as const;
export const QUADRA = { id: 3, descricao: 'Quadra Poliesportiva' } as const;

/** Seeded reservations of the resident's default unit (A/000011). */
export const SEEDED = {
  /** Salão de Festas, evening, 60 people, SOLICITADO, on a future day: deletable. */
  salaoSolicitado: 1,
  /** Salão de Festas, lunch 20 days ago, RESERVADO: no longer deletable. */
  salaoPassado: 4,
} as const;

/** The screen on top: covered screens below it are hidden from the accessibility tree. */
export function tela(page: Page): Locator {
  return page.getByRole('main');
}

/** The title in the header bar of the screen on top. */
export function tituloDaTela(page: Page, titulo: string): Locator {
  return page.getByRole('banner').getByText(titulo, { exact: true });
}

export async function telaAberta(page: Page, titulo: string): Promise<void> {
  await expect(tituloDaTela(page, titulo)).toBeVisible();
}

/** From the home screen: the tile "Reservas" opens "Minhas reservas". */
export async function abreReservas(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Reservas').click();
  await telaAberta(page, 'Minhas reservas');
}

/** The reservation cards of the list, each a button named by all its lines. */
export function cartoes(page: Page): Locator {
  return tela(page).getByRole('button').filter({ hasText: 'Status: ' });
}

/** From the list: the add button, then a space of the choice screen. */
export async function novaReserva(page: Page, espaco: string): Promise<void> {
  await tela(page).getByRole('button', { name: 'Nova reserva' }).click();
  await telaAberta(page, 'Seleção de equipamento');
  await noWaitingLeft(page, 'Aguarde');
  await tela(page).getByRole('button', { name: espaco, exact: true }).click();
  await telaAberta(page, 'Dados da reserva');
  await expect(tela(page).getByRole('heading', { name: espaco })).toBeVisible();
}

/**
 * No waiting indicator with this text on screen. Only what is shown counts: an indicator dismissed
 * before it was ever shown may stay in the page, hidden.
 */
export function noWaitingLeft(page: Page, text: string): Promise<void> {
  return expect(waiting(page, text).filter({ visible: true })).toHaveCount(0);
}

/** "2027-01-05" as the screens show it: "05/01/2027". */
export function dataBr(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/** The date field of the date screen (a button named by its label and what it shows). */
export function campoData(page: Page): Locator {
  return tela(page).getByRole('button', { name: /^Informe a data para reserva:/ });
}

/** Opens the date picker, turns the wheels to the day (year, month, day) and presses "OK". */
export async function marcaDia(page: Page, iso: string): Promise<void> {
  await campoData(page).click();
  await giraData(page, iso);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Picks the day and waits until the field shows it and its periods query has been answered. */
export async function escolheDia(page: Page, iso: string): Promise<void> {
  await marcaDia(page, iso);
  await expect(campoData(page)).toHaveAccessibleName(`Informe a data para reserva: ${dataBr(iso)}`);
  await noWaitingLeft(page, 'Pesquisando...');
}

/** Opens a time picker by its label ("Período de:" or "Até:"), turns it to "HH:mm" and presses "OK". */
export async function escolheHora(page: Page, rotulo: string, hora: string): Promise<void> {
  const [h, min] = hora.split(':');
  const campo = tela(page).getByRole('button', { name: new RegExp('^' + rotulo) });
  await campo.click();
  await giraPara(page, 'Hora', h);
  await giraPara(page, 'Minuto', min);
  await giraPara(page, 'Hora', h);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(campo).toHaveAccessibleName(`${rotulo} ${hora}`);
}

/** A brief message with its text. */
export function mensagem(page: Page, texto: string): Locator {
  return page.getByRole('status').filter({ hasText: texto });
}

/** The period buttons of a fixed-period space on the date screen. */
export function botoesDePeriodo(page: Page): Locator {
  return tela(page).getByRole('button', { name: / - das \d\d:\d\d as \d\d:\d\d$/ });
}

/** The period button with this description. */
export function botaoDePeriodo(page: Page, diponibilidade: string): Locator {
  return tela(page).getByRole('button', { name: diponibilidade, exact: true });
}

/** Exactly these period buttons, in this order. */
export async function periodosMostrados(page: Page, descricoes: string[]): Promise<void> {
  const botoes = botoesDePeriodo(page);
  await expect(botoes).toHaveCount(descricoes.length);
  for (const [i, d] of descricoes.entries()) await expect(botoes.nth(i)).toHaveAccessibleName(d);
}

export interface PeriodoLivre {
  id: number;
  diponibilidade: string;
  inicio: string;
  fim: string;
}

/** "yyyy-MM-dd" of today plus n calendar days, in the local calendar of this machine. */
function diaMais(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Days that the server answers with free periods, from `desde` days ahead on. The first and last
 * day of a space's limits are avoided by the callers (the phone and the server may disagree on
 * "today" around midnight).
 */
export async function diasLivres(
  demo: DemoServer,
  who: Who,
  espaco: number,
  { desde, ate, quantos = 1, com }: { desde: number; ate: number; quantos?: number; com?: string },
): Promise<{ dia: string; periodos: PeriodoLivre[] }[]> {
  const achados: { dia: string; periodos: PeriodoLivre[] }[] = [];
  for (let n = desde; n <= ate && achados.length < quantos; n++) {
    const dia = diaMais(n);
    const res = await demo.apiGet(who, `/api/reservas/equipamentos/${espaco}/periodos/${dia}`);
    if (res.status !== 200 || !Array.isArray(res.body)) continue;
    const periodos = res.body as PeriodoLivre[];
    if (periodos.length === 0) continue;
    if (com && !periodos.some((p) => p.diponibilidade.startsWith(com))) continue;
    achados.push({ dia, periodos });
  }
  expect(achados.length, `free days of space ${espaco}`).toBe(quantos);
  return achados;
}

/** The form fields of a request as sent, in order. */
export function camposDoPedido(req: Request): [string, string][] {
  return [...new URLSearchParams(req.postData() ?? '').entries()];
}

/** Resolves with the next request request to the API path (after the base path) and method. */
export function proximoPedido(page: Page, method: string, path: string | RegExp): Promise<Request> {
  return page.waitForRequest((r) => {
    if (r.method() !== method) return false;
    const p = new URL(r.url()).pathname.replace(/^\/vesperon_api-v4/, '');
    return typeof path === 'string' ? p === path : path.test(p);
  });
}

/** Counts the API calls of a method and path from now on. */
export function contaPedidos(page: Page, method: string, path: string): { readonly n: number } {
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) c.n++;
  });
  return c;
}
