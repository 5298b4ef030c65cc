// Polls: one selection for the whole screen, a vote that turns the card into counts and lowers the
// home badge, and a vote answered after the phone gave up on it.
import type { Page } from '@playwright/test';
import {
  alertDialog,
  backButton,
  badgeOf,
  expect,
  expectAccessible,
  homeShown,
  loginAs,
  test,
  tile,
} from './fixtures';

const ACADEMIA = 'Qual o melhor horário para a academia abrir aos domingos?';
const CARREGADORES = 'Você é a favor de instalar carregadores para carros elétricos na garagem?';
const NATAL = 'Qual tema você prefere para a decoração de Natal do hall?';

const tela = (page: Page) => page.getByRole('main');
/**
 * The question is matched exactly and only inside the main region, so each helper built on this
 * one works within a single card.
 */
const cartao = (page: Page, pergunta: string) =>
  tela(page).getByRole('region', { name: pergunta, exact: true });
/**
 * The radio is looked up inside its own question's card, so the same answer text on another card
 * cannot be matched by mistake.
 */
const resposta = (page: Page, pergunta: string, texto: string) =>
  cartao(page, pergunta).getByRole('radio', { name: texto, exact: true });
const votar = (page: Page, pergunta: string) => cartao(page, pergunta).getByRole('button', { name: 'Votar' });

/**
 * Needs the home screen on show. Waiting for a known card, and not just the title, means the polls
 * have loaded before a test checks that something is absent.
 */
async function abreEnquetes(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Enquetes').click();
  await expect(page.getByRole('banner').getByText('Enquetes', { exact: true })).toBeVisible();
  await expect(cartao(page, ACADEMIA)).toBeVisible();
}

test('one choice on the whole screen; a vote shows the counts and lowers the badge', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await loginAs(page, 'morador');
  // The badge is polled because it may be filled in after the home screen appears.
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Enquetes'))).toBe('2');
  await abreEnquetes(page);

  // Answered: counts and no vote; unanswered: choices and "Votar", no counts.
  await expect(cartao(page, NATAL).getByRole('img', { name: '5 votos' })).toBeVisible();
  await expect(cartao(page, NATAL).getByRole('radio')).toHaveCount(0);
  await expect(votar(page, NATAL)).toHaveCount(0);
  await expect(cartao(page, ACADEMIA).getByRole('img')).toHaveCount(0);
  await expectAccessible(page);

  await resposta(page, ACADEMIA, '8h').click();
  await expect(resposta(page, ACADEMIA, '8h')).toBeChecked();
  // Choosing on a second card must clear the first card's radio, although the two belong to
  // different questions.
  await resposta(page, CARREGADORES, 'Sim').click();
  await expect(resposta(page, CARREGADORES, 'Sim')).toBeChecked();
  await expect(resposta(page, ACADEMIA, '8h')).not.toBeChecked();

  // The choice moved to the other card above, so it has to be made again here; voting without it
  // would only bring the message tested in the last test.
  await resposta(page, ACADEMIA, '8h').click();
  await votar(page, ACADEMIA).click();
  await expect(votar(page, ACADEMIA)).toHaveCount(0);
  await expect(cartao(page, ACADEMIA).getByRole('img', { name: '8 votos' })).toBeVisible();
  // The other poll is still open to a vote, which is why the badge goes from 2 to 1 and not to
  // nothing.
  await expect(votar(page, CARREGADORES)).toBeVisible();

  await backButton(page).click();
  await homeShown(page);
  await expect.poll(() => badgeOf(tile(page, 'Pessoal', 'Enquetes'))).toBe('1');
  expect(erros).toEqual([]);
});

test('a vote unanswered after 3 s fails with the alert; a late answer changes nothing', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreEnquetes(page);
  // Set once the polls are on screen, and for one call only. The app gives up at 3000 ms and the
  // server answers at 4500 ms, so the 2000 ms pause further down ends after 5000 ms or more, past
  // the late answer.
  await demo.fault({
    path: '/api/enquete/1/12/votar',
    method: 'POST',
    kind: 'delay',
    delayMs: 4500,
    times: 1,
  });
  await resposta(page, ACADEMIA, '8h').click();
  await votar(page, ACADEMIA).click();
  const falha = alertDialog(page, 'Falha');
  await expect(falha).toContainText('Houve uma falha interna. Por favor, tente mais tarde.');
  await falha.getByRole('button', { name: 'OK' }).click();
  await expect(falha).toHaveCount(0);

  // Past the server's late answer, the screen keeps the choice and the button as they were.
  await page.waitForTimeout(2000);
  await expect(votar(page, ACADEMIA)).toBeVisible();
  await expect(resposta(page, ACADEMIA, '8h')).toBeChecked();
  await expect(cartao(page, ACADEMIA).getByRole('img')).toHaveCount(0);
});

test('"Votar" with nothing chosen on that card sends nothing and says what to do', async ({ page }) => {
  await loginAs(page, 'morador');
  await abreEnquetes(page);
  // The selection exists but sits on another card, so the vote below must not borrow it.
  await resposta(page, CARREGADORES, 'Sim').click();
  const votos: string[] = [];
  // Listening starts after the login, so a POST made while logging in is not counted as a vote.
  page.on('request', (r) => {
    if (r.method() === 'POST') votos.push(r.url());
  });
  await votar(page, ACADEMIA).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Escolha uma das respostas da enquete antes de votar.' }),
  ).toBeVisible();
  // Read only after the message is visible, when the app has already dealt with the tap.
  expect(votos).toEqual([]);
});
