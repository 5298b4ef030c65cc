// A request for a fixed-period space, from the home tile to the message on the home screen and the
// state the server later gives it; the people count and the terms switch on the confirmation.
import { backButton, expect, homeShown, loginAs, test } from './fixtures';
import {
  abreReservas,
  botaoDePeriodo,
  botoesDePeriodo,
  camposDoPedido,
  cartoes,
  contaPedidos,
  dataBr,
  diasLivres,
  escolheDia,
  mensagem,
  noWaitingLeft,
  novaReserva,
  periodosMostrados,
  proximoPedido,
  QUADRA,
  SALAO,
  tela,
} from './reservas-kit';

/**
 * Returns locators, not found elements, so one result stays usable when the confirmation is left
 * and opened again, as the people test does.
 */
function confirmacao(page: import('@playwright/test').Page) {
  const t = tela(page);
  return {
    // Ionic clones a focused field for a moment while it scrolls it into view; the clone is disabled.
    pessoas: t.getByRole('spinbutton', { name: 'Quantidade de pessoas:', disabled: false }),
    termos: t.getByRole('textbox', { name: 'Termos de uso' }),
    aceite: t.getByRole('switch', { name: 'Lí e aceitos os termos' }),
    gravar: t.getByRole('button', { name: 'Gravar', exact: true }),
  };
}

// Follows one booking from end to end. The day, the period and the count of reservations are read
// from the API first, and the request, the new card and its later states are then compared with
// them.
test('the party hall: from the home tile to "Pedido de reserva enviado!", then the state the server sets', async ({
  page,
  demo,
}) => {
  // `com` asks for a day on which the evening period is free; the first day found is used.
  const [{ dia, periodos }] = await diasLivres(demo, 'morador', SALAO.id, {
    desde: 3,
    ate: 88,
    com: 'Noite',
  });
  // The text goes on after the period's name, so it is matched by its start. The full text is used
  // later to find the button and the line on the confirmation.
  const noite = periodos.find((p) => p.diponibilidade.startsWith('Noite'))!;

  await loginAs(page, 'morador');
  // Taken before the booking, as the base for the `antes + 1` check once the request has been
  // sent.
  const antes = ((await demo.apiGet('morador', '/api/reservas')).body as unknown[]).length;
  await abreReservas(page);
  await expect(cartoes(page)).toHaveCount(antes);

  await novaReserva(page, SALAO.descricao);
  await expect(tela(page).getByText('Taxa: R$ 150,00', { exact: true })).toBeVisible();
  // Nothing under the date picker until a day is chosen.
  await expect(botoesDePeriodo(page)).toHaveCount(0);
  await expect(tela(page).getByRole('button', { name: 'Continuar' })).toHaveCount(0);

  await escolheDia(page, dia);
  await noWaitingLeft(page, 'Pesquisando...');
  // One button per free period, in the server's order.
  await periodosMostrados(
    page,
    periodos.map((p) => p.diponibilidade),
  );
  await botaoDePeriodo(page, noite.diponibilidade).click();

  const c = confirmacao(page);
  await expect(c.gravar).toBeVisible();
  await expect(tela(page).getByRole('heading', { name: SALAO.descricao })).toBeVisible();
  await expect(tela(page).getByText('Taxa: R$ 150,00', { exact: true })).toBeVisible();
  await expect(tela(page).getByText(`Data da reserva: ${dataBr(dia)}`, { exact: true })).toBeVisible();
  await expect(tela(page).getByText(`Período: ${noite.diponibilidade}`, { exact: true })).toBeVisible();
  await expect(c.termos).toHaveValue(/O salão deve ser devolvido limpo/);
  // The starting state of the confirmation: the terms are not accepted, and for that reason the
  // button is disabled.
  await expect(c.aceite).not.toBeChecked();
  await expect(c.gravar).toBeDisabled();

  await c.pessoas.fill('40');
  await c.aceite.click();
  await expect(c.gravar).toBeEnabled();
  // Registered before the tap, so that a request sent at once is not missed.
  const post = proximoPedido(page, 'POST', '/api/reservas');
  await c.gravar.click();
  const req = await post;
  // Comparing the whole list of pairs fixes the names, their order and the absence of further
  // fields. The values are form text, hence String() around the ids and '40' as a string.
  expect(camposDoPedido(req)).toEqual([
    ['equipamento', String(SALAO.id)],
    ['data', dia],
    ['periodo', String(noite.id)],
    ['qt', '40'],
    ['horaini', noite.inicio],
    ['horafim', noite.fim],
  ]);
  // The id of the new reservation exists only in the server's answer. It is kept because the loop
  // at the end changes the state of this very reservation.
  const { id } = (await (await req.response())!.json()) as { id: number };

  // Back on the home screen, with the reservation screens between closed.
  await homeShown(page);
  await expect(mensagem(page, 'Pedido de reserva enviado!')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);

  // The full card name for a given state; with 'Reservado' and 'RESERVADO' it starts with the mark
  // and ends in "40 pessoa(s) Status: RESERVADO".
  const nome = (mark: string, status: string) =>
    `${mark} ${SALAO.descricao} ${dataBr(dia)} - ${noite.inicio} ~ ${noite.fim} 40 pessoa(s) Status: ${status}`;
  await abreReservas(page);
  await expect(cartoes(page)).toHaveCount(antes + 1);
  // The filter uses the day and the start time, which stay the same, and leaves the state to the
  // name check, so the same filter works again after each change.
  await expect(cartoes(page).filter({ hasText: `${dataBr(dia)} - ${noite.inicio}` })).toHaveAccessibleName(
    nome('Solicitado', 'SOLICITADO'),
  );

  // The server decides; the list shows it the next time it is opened.
  for (const [status, mark] of [
    ['RESERVADO', 'Reservado'],
    ['REPROVADO', 'Reprovado'],
  ]) {
    // The state changes while the list is open, so the test goes home and opens the list again
    // before it looks for the new mark.
    await demo.dev(`/dev/reservas/${id}/status`, { status });
    await backButton(page).click();
    await homeShown(page);
    await abreReservas(page);
    await expect(cartoes(page).filter({ hasText: `${dataBr(dia)} - ${noite.inicio}` })).toHaveAccessibleName(
      nome(mark, status),
    );
  }
});

// Separates the two places that judge the count: the request counter stays at 0 for what the phone
// stops and goes to 1 for what the server refuses.
test('people: none, 0 or a negative count is stopped on the phone; a count over the limit is refused by the server', async ({
  page,
  demo,
}) => {
  const [{ dia, periodos }] = await diasLivres(demo, 'morador', SALAO.id, {
    desde: 3,
    ate: 88,
    com: 'Almoço',
  });
  const almoco = periodos.find((p) => p.diponibilidade.startsWith('Almoço'))!;
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await escolheDia(page, dia);
  await botaoDePeriodo(page, almoco.diponibilidade).click();

  const c = confirmacao(page);
  const posts = contaPedidos(page, 'POST', '/api/reservas');
  await expect(c.pessoas).toHaveAttribute('placeholder', 'Qtde');
  // The switch goes on first. "Gravar" is disabled without it, and a click would wait in vain for
  // the button to become enabled.
  await c.aceite.click();
  for (const typed of ['', '0', '-3']) {
    await c.pessoas.fill(typed);
    await c.gravar.click();
    await expect(mensagem(page, 'Informe a quantidade de pessoas'), `typed "${typed}"`).toBeVisible();
    // The message must vanish before the next value is typed; otherwise the next round could pass
    // on the message left by this one.
    await expect(mensagem(page, 'Informe a quantidade de pessoas')).toHaveCount(0);
  }
  expect(posts.n).toBe(0);

  // One over the limit is the smallest count the server has to refuse. It is positive, so it gets
  // past the check on the phone.
  await c.pessoas.fill(String(SALAO.limite + 1));
  await c.gravar.click();
  await expect(
    mensagem(
      page,
      `Solicitação inválida! - Quantidade de pessoas acima do limite do espaço (${SALAO.limite}).`,
    ),
  ).toBeVisible();
  await noWaitingLeft(page, 'Processando...');
  expect(posts.n).toBe(1);
  // Nothing changed on the phone: same screen, same count, the switch still on.
  await expect(c.pessoas).toHaveValue(String(SALAO.limite + 1));
  await expect(c.aceite).toBeChecked();

  // The count lives in the shared reservation: back to the date screen and forward again keeps it,
  // while the switch starts off on every opening.
  await backButton(page).click();
  await expect(botoesDePeriodo(page).first()).toBeVisible();
  await botaoDePeriodo(page, almoco.diponibilidade).click();
  await expect(c.pessoas).toHaveValue(String(SALAO.limite + 1));
  await expect(c.aceite).not.toBeChecked();

  // The limit itself is the largest count allowed: refused at limite + 1, accepted at limite.
  await c.pessoas.fill(String(SALAO.limite));
  await c.aceite.click();
  // This wait begins after the refused request, so it picks up the new one, whose "qt" is the
  // limit.
  const post = proximoPedido(page, 'POST', '/api/reservas');
  await c.gravar.click();
  expect(camposDoPedido(await post)).toContainEqual(['qt', String(SALAO.limite)]);
  await homeShown(page);
  await expect(mensagem(page, 'Pedido de reserva enviado!')).toBeVisible();
});

// "Gravar" and the Enter key are two ways to submit, so both are tried with the switch off, and
// Enter again with it on.
test('terms: "Gravar" stays off and a keyboard submission sends nothing until the switch is on', async ({
  page,
  demo,
}) => {
  const [{ dia }] = await diasLivres(demo, 'morador', SALAO.id, { desde: 3, ate: 88 });
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await escolheDia(page, dia);
  await botoesDePeriodo(page).first().click();

  const c = confirmacao(page);
  const posts = contaPedidos(page, 'POST', '/api/reservas');
  await c.pessoas.fill('12');
  // The count is already filled in, which leaves the switch as the reason for the disabled button.
  await expect(c.gravar).toBeDisabled();
  await c.pessoas.press('Enter');
  await c.aceite.click();
  await expect(c.gravar).toBeEnabled();
  // Turning the switch off again must disable the button, so the state follows the switch and not
  // the fact that it was once touched.
  await c.aceite.click();
  await expect(c.gravar).toBeDisabled();
  // Neither the Enter above nor the switch sent anything or showed a message.
  expect(posts.n).toBe(0);
  // The connection bar's region is there, empty, while online.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);

  await c.aceite.click();
  const post = proximoPedido(page, 'POST', '/api/reservas');
  // The same key that sent nothing before now submits, which shows that the switch held it back
  // and not a field that ignores Enter.
  await c.pessoas.press('Enter');
  expect(camposDoPedido(await post)).toContainEqual(['qt', '12']);
  await homeShown(page);
});

test('a space without people or fee, booked far ahead: no count asked, "qt" sent as 0', async ({
  page,
  demo,
}) => {
  // Its maximum advance of 0 stands for 365 days.
  const [{ dia, periodos }] = await diasLivres(demo, 'morador', QUADRA.id, { desde: 300, ate: 330 });
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, QUADRA.descricao);
  await expect(tela(page).getByText(/^Taxa:/)).toHaveCount(0);
  await escolheDia(page, dia);
  // The first button is taken to be `periodos[0]`, whose id and times are expected in the request
  // below.
  await botoesDePeriodo(page).first().click();

  const c = confirmacao(page);
  // Waiting for "Gravar" first makes sure the confirmation is up before the people field is
  // counted as absent.
  await expect(c.gravar).toBeDisabled();
  await expect(c.pessoas).toHaveCount(0);
  await expect(c.termos).toHaveValue(/calçado esportivo/);
  await c.aceite.click();
  const post = proximoPedido(page, 'POST', '/api/reservas');
  await c.gravar.click();
  // The people field is not shown, yet "qt" must still be among the fields, as '0'.
  expect(camposDoPedido(await post)).toEqual([
    ['equipamento', String(QUADRA.id)],
    ['data', dia],
    ['periodo', String(periodos[0].id)],
    ['qt', '0'],
    ['horaini', periodos[0].inicio],
    ['horafim', periodos[0].fim],
  ]);
  await homeShown(page);
  await abreReservas(page);
  // The name and the day together pick out the new card. The expected name has no people part:
  // after the times comes "Status: SOLICITADO" directly.
  await expect(
    cartoes(page)
      .filter({ hasText: QUADRA.descricao })
      .filter({ hasText: dataBr(dia) }),
  ).toHaveAccessibleName(
    `Solicitado ${QUADRA.descricao} ${dataBr(dia)} - ${periodos[0].inicio} ~ ${periodos[0].fim} Status: SOLICITADO`,
  );
});
