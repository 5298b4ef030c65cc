// The date screen: typed times of a flexible space judged by the server, a periods query that
// fails, and the window with the space's weekly operating hours.
import type { Page } from '@playwright/test';
import { backButton, expect, homeShown, loginAs, test } from './fixtures';
import {
  abreReservas,
  botaoDePeriodo,
  botoesDePeriodo,
  camposDoPedido,
  campoData,
  cartoes,
  CHURRASQUEIRA,
  contaPedidos,
  dataBr,
  diasLivres,
  escolheDia,
  escolheHora,
  marcaDia,
  mensagem,
  noWaitingLeft,
  novaReserva,
  periodosMostrados,
  proximoPedido,
  QUADRA,
  SALAO,
  tela,
  tituloDaTela,
} from './reservas-kit';

/**
 * The app's own text, expected when a failed answer carries no readable erro.
 */
const TEXTO_FALHA_PADRAO = 'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';

/**
 * The button's name is its label followed by the chosen time or a placeholder, so only the start
 * is matched. The same locator works before and after a time is picked.
 */
function campoHora(page: Page, rotulo: 'Período de:' | 'Até:') {
  return tela(page).getByRole('button', { name: new RegExp('^' + rotulo) });
}

test('the barbecue area: typed times refused by the server until they fit, then requested and listed', async ({
  page,
  demo,
}) => {
  // The day comes from the demo server's answer and not from a fixed date, so the test goes on
  // working as the calendar moves.
  const [{ dia, periodos }] = await diasLivres(demo, 'morador', CHURRASQUEIRA.id, { desde: 2, ate: 29 });
  // The period's id returns in the validation path and in the final request, and its hours appear
  // in the server's refusal, though the screen never shows its description.
  const periodo = periodos[0];
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, CHURRASQUEIRA.descricao);
  await expect(tela(page).getByText('Taxa: 5,00 % da cota condominial', { exact: true })).toBeVisible();
  // No times before a day with periods.
  await expect(campoHora(page, 'Período de:')).toHaveCount(0);

  await escolheDia(page, dia);
  await expect(campoHora(page, 'Período de:')).toHaveAccessibleName('Período de: Hora inicial');
  await expect(campoHora(page, 'Até:')).toHaveAccessibleName('Até: Hora final');
  // A flexible space shows no period buttons, not even the chosen period's description.
  await expect(botoesDePeriodo(page)).toHaveCount(0);
  await expect(tela(page).getByText(periodo.diponibilidade)).toHaveCount(0);
  const continuar = tela(page).getByRole('button', { name: 'Continuar' });

  // The screen checks nothing itself; each refusal is the server's own text.
  await continuar.click();
  await expect(mensagem(page, 'Informe a hora inicial e a hora final.')).toBeVisible();
  await escolheHora(page, 'Período de:', '16:00');
  await escolheHora(page, 'Até:', '12:30');
  // Set up before the click so that the request can't slip by. Its path carries day, period, start
  // and end in that order, and the refused pair 16:00 and 12:30 is sent as typed.
  const validacao = proximoPedido(page, 'GET', /\/validarperiodo\//);
  await continuar.click();
  expect(new URL((await validacao).url()).pathname).toBe(
    `/vesperon_api-v4/api/reservas/equipamentos/${CHURRASQUEIRA.id}/validarperiodo/${dia}/${periodo.id}/16:00/12:30`,
  );
  await expect(mensagem(page, 'A hora inicial deve ser anterior à hora final.')).toBeVisible();
  // The end is still 12:30, so the order is now right and the server's next rule applies: 09:00 to
  // 12:30 doesn't fit the period's hours.
  await escolheHora(page, 'Período de:', '09:00');
  await continuar.click();
  await expect(
    mensagem(page, `Horário fora do período de funcionamento (${periodo.inicio} - ${periodo.fim}).`),
  ).toBeVisible();
  await noWaitingLeft(page, 'Pesquisando...');
  // A refusal leaves the user on the date screen, where the times can be corrected.
  await expect(tituloDaTela(page, 'Dados da reserva')).toBeVisible();

  await escolheHora(page, 'Período de:', '14:00');
  await escolheHora(page, 'Até:', '17:00');
  await continuar.click();
  const gravar = tela(page).getByRole('button', { name: 'Gravar', exact: true });
  await expect(gravar).toBeVisible();
  await expect(tela(page).getByText('Período: 14:00 - 17:00', { exact: true })).toBeVisible();

  // The confirmation shows the shared reservation: back, change the end, forward again.
  await backButton(page).click();
  await expect(campoHora(page, 'Período de:')).toHaveAccessibleName('Período de: 14:00');
  // Only the end is changed; the start of 14:00 has to survive the way back for the confirmation
  // to read 14:00 - 18:00.
  await escolheHora(page, 'Até:', '18:00');
  await continuar.click();
  await expect(gravar).toBeVisible();
  await expect(tela(page).getByText(`Data da reserva: ${dataBr(dia)}`, { exact: true })).toBeVisible();
  await expect(tela(page).getByText('Período: 14:00 - 18:00', { exact: true })).toBeVisible();
  // No people count and no terms box for this space, but the switch all the same.
  await expect(tela(page).getByRole('spinbutton')).toHaveCount(0);
  await expect(tela(page).getByRole('textbox', { name: 'Termos de uso' })).toHaveCount(0);
  await tela(page).getByRole('switch', { name: 'Lí e aceitos os termos' }).click();

  // Has to be waiting before "Gravar" is clicked, or the request could be gone before anyone looks
  // for it.
  const post = proximoPedido(page, 'POST', '/api/reservas');
  await gravar.click();
  // The whole list is compared, so an extra, missing or reordered field fails too. qt is sent as 0
  // because this space showed no field for the number of people.
  expect(camposDoPedido(await post)).toEqual([
    ['equipamento', String(CHURRASQUEIRA.id)],
    ['data', dia],
    ['periodo', String(periodo.id)],
    ['qt', '0'],
    ['horaini', '14:00'],
    ['horafim', '18:00'],
  ]);
  await homeShown(page);
  await expect(mensagem(page, 'Pedido de reserva enviado!')).toBeVisible();
  await abreReservas(page);
  await expect(cartoes(page).filter({ hasText: `${dataBr(dia)} - 14:00 ~ 18:00` })).toHaveAccessibleName(
    `Solicitado ${CHURRASQUEIRA.descricao} ${dataBr(dia)} - 14:00 ~ 18:00 Status: SOLICITADO`,
  );
});

test("a failed periods query shows the server's erro, or the shared text, and keeps the day shown before", async ({
  page,
  demo,
}) => {
  // Two free days are needed: one whose periods load, and another whose query fails while the
  // first is on show.
  const [a, b] = await diasLivres(demo, 'morador', SALAO.id, { desde: 3, ate: 88, quantos: 2 });
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);

  // The wildcard covers whichever day is asked for, and times: 1 uses up the fault on the first
  // query, so picking the same day again succeeds.
  await demo.fault({
    path: `/api/reservas/equipamentos/${SALAO.id}/periodos/*`,
    kind: 'status',
    status: 503,
    erro: 'Agenda do condomínio indisponível.',
    times: 1,
  });
  await marcaDia(page, a.dia);
  await expect(mensagem(page, 'Agenda do condomínio indisponível.')).toBeVisible();
  await noWaitingLeft(page, 'Pesquisando...');
  // No day had loaded before this failure, so there are no earlier periods to keep.
  await expect(botoesDePeriodo(page)).toHaveCount(0);

  await escolheDia(page, a.dia);
  await periodosMostrados(
    page,
    a.periodos.map((p) => p.diponibilidade),
  );

  // An answer without a readable erro: the app's shared text; day a's periods stay and still go with day a.
  await demo.fault({ path: `/api/reservas/equipamentos/${SALAO.id}/periodos/${b.dia}`, kind: 'nonjson' });
  // This fault names day b alone, so what was loaded for day a isn't touched by it.
  await marcaDia(page, b.dia);
  await expect(mensagem(page, TEXTO_FALHA_PADRAO)).toBeVisible();
  await noWaitingLeft(page, 'Pesquisando...');
  await periodosMostrados(
    page,
    a.periodos.map((p) => p.diponibilidade),
  );
  await expect(campoData(page)).toHaveAccessibleName(`Informe a data para reserva: ${dataBr(a.dia)}`);
  // Going on with one of the kept periods shows which day the reservation really holds: the
  // confirmation must name day a, not the day whose query failed.
  await botaoDePeriodo(page, a.periodos[0].diponibilidade).click();
  await expect(tela(page).getByText(`Data da reserva: ${dataBr(a.dia)}`, { exact: true })).toBeVisible();
});

test("operating hours: the space's weekly periods, not the picked day's, in a window closed by its cross", async ({
  page,
  demo,
}) => {
  // The gestor's unit holds the hall's evening on this day, so the day offers only the lunch.
  const doGestor = await demo.apiGet('gestor', '/api/reservas');
  // The demo data must hold a confirmed reservation of the hall starting at 18:00. If none
  // matched, find would give undefined and reading its data would throw.
  const noiteTomada = (
    doGestor.body as { equipamento: { id: number }; data: string; horaInicial: string; status: string }[]
  ).find((r) => r.equipamento.id === SALAO.id && r.horaInicial === '18:00' && r.status === 'RESERVADO')!;
  // The first ten characters are the date alone, without any time that follows, which is the form
  // the request paths use.
  const dia = noiteTomada.data.slice(0, 10);

  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await escolheDia(page, dia);
  await periodosMostrados(page, ['Almoço - das 11:00 as 16:00']);

  // Counting starts after the day's own query, so the 0 checked at the end means that opening and
  // closing the window didn't ask for the day's periods again.
  const consultas = contaPedidos(page, 'GET', '/periodos/' + dia);
  await tela(page).getByRole('button', { name: 'Horários de funcionamento' }).click();
  await expect(tituloDaTela(page, 'Períodos')).toBeVisible();
  // The evening from 18:00 is listed although it is taken on the picked day, which tells the
  // weekly hours from that day's free periods. The rows are looked up on the page, not within
  // tela.
  await expect(page.getByRole('listitem')).toHaveText([
    'Seg Ter Qua Qui Sex Sab Dom - das 11:00 as 16:00',
    'Seg Ter Qua Qui Sex Sab Dom (não permitido em feriados) - das 18:00 as 23:00',
  ]);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(tituloDaTela(page, 'Períodos')).toHaveCount(0);
  // Back on the date screen as it was.
  await periodosMostrados(page, ['Almoço - das 11:00 as 16:00']);
  await expect(campoData(page)).toHaveAccessibleName(`Informe a data para reserva: ${dataBr(dia)}`);
  expect(consultas.n).toBe(0);

  // Weekday flags in their fixed order, weekdays and weekend apart.
  await backButton(page).click();
  await tela(page).getByRole('button', { name: QUADRA.descricao, exact: true }).click();
  await tela(page).getByRole('button', { name: 'Horários de funcionamento' }).click();
  // The court's periods differ by day, so each row names only its own days, and rows with the same
  // days follow each other by starting time.
  await expect(page.getByRole('listitem')).toHaveText([
    'Seg Ter Qua Qui Sex - das 08:00 as 10:00',
    'Seg Ter Qua Qui Sex - das 10:00 as 12:00',
    'Seg Ter Qua Qui Sex - das 14:00 as 16:00',
    'Seg Ter Qua Qui Sex - das 16:00 as 18:00',
    'Seg Ter Qua Qui Sex - das 18:00 as 20:00',
    'Seg Ter Qua Qui Sex - das 20:00 as 22:00',
    'Sab Dom - das 08:00 as 11:00',
    'Sab Dom - das 14:00 as 17:00',
  ]);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(tituloDaTela(page, 'Períodos')).toHaveCount(0);
  // Closing the window leads back to the court's date screen, not to the list of spaces.
  await expect(tela(page).getByRole('heading', { name: QUADRA.descricao })).toBeVisible();
});
