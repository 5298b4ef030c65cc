// The unit's reservations: the list as the server orders it, the details screen, and deletion
// confirmed, declined, refused by the server and failed without a readable erro.
import type { Page } from '@playwright/test';
import { alertDialog, backButton, expect, expectAccessible, loginAs, test } from './fixtures';
import {
  abreReservas,
  botoesDePeriodo,
  campoData,
  cartoes,
  contaPedidos,
  dataBr,
  diasLivres,
  escolheDia,
  mensagem,
  noWaitingLeft,
  novaReserva,
  proximoPedido,
  SALAO,
  SEEDED,
  tela,
  telaAberta,
  tituloDaTela,
} from './reservas-kit';

/**
 * The part of an /api/reservas entry that these tests read. The answer is cast to this shape, not
 * checked against it. `data` is cut to its first ten characters before it is formatted, so a time
 * after the day would do no harm.
 */
interface ReservaWire {
  id: number;
  equipamento: { descricao: string; tipoLimite: string };
  data: string;
  horaInicial: string;
  horaFinal: string;
  pessoas: number;
  status: string;
}

/**
 * Keyed by the wire status. A status without an entry, such as CANCELADO, gives undefined, and
 * nomeDoCartao then leaves the mark out.
 */
const MARCAS: Record<string, string> = {
  SOLICITADO: 'Solicitado',
  RESERVADO: 'Reservado',
  REPROVADO: 'Reprovado',
};

/** A card's accessible name: its mark (if any) and its lines. */
function nomeDoCartao(r: ReservaWire): string {
  // The parts must stay in this order, because the callers compare the whole name. Entries that do
  // not apply are undefined and fall to filter(Boolean), so no double space is left: a CANCELADO
  // entry without a people limit gives just the space, the day with its times, and "Status:
  // CANCELADO".
  return [
    MARCAS[r.status],
    r.equipamento.descricao,
    `${dataBr(r.data.slice(0, 10))} - ${r.horaInicial} ~ ${r.horaFinal}`,
    r.equipamento.tipoLimite === 'PESSOAS' ? `${r.pessoas} pessoa(s)` : undefined,
    `Status: ${r.status}`,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Finds a card by its full name, not by its place in the list. Two reservations with the same
 * space, day, times, people and status would both match, and a click would then fail on the
 * ambiguity.
 */
function cartao(page: Page, r: ReservaWire) {
  return tela(page).getByRole('button', { name: nomeDoCartao(r), exact: true });
}

/**
 * Awaits the details title after the tap, so that callers look for the delete button once the
 * screen has changed.
 */
async function abreDetalhes(page: Page, r: ReservaWire): Promise<void> {
  await cartao(page, r).click();
  await telaAberta(page, 'Detalhes da reserva');
}

/**
 * Builds a fresh locator on each call, so the same expression serves for the tap and for the
 * checks that the button is there or gone.
 */
const excluir = (page: Page) => tela(page).getByRole('button', { name: 'Excluir' });

// The expected values come from the API, read as the same user before the login. The test then
// opens three reservations in turn, going back to the list between them, because the fee, the
// people line, the mark and the delete button depend on the kind of space and the state.
test("the list shows every reservation of the unit in the server's order, each with its details", async ({
  page,
  demo,
}) => {
  const lista = (await demo.apiGet('morador', '/api/reservas')).body as (ReservaWire & {
    podeExcluir: boolean;
  })[];
  // Some of every kind: each known state, another state, spaces with and without a people count.
  expect(new Set(lista.map((r) => r.status))).toEqual(
    new Set(['SOLICITADO', 'RESERVADO', 'REPROVADO', 'CANCELADO']),
  );
  await loginAs(page, 'morador');
  await abreReservas(page);
  // The count comes first because the loop below walks the server's entries: a surplus card at the
  // end would pass unnoticed without it.
  await expect(cartoes(page)).toHaveCount(lista.length);
  // Pairs entry i with card i, which is what proves the order. A plain string given to
  // toHaveAccessibleName must match the whole name.
  for (const [i, r] of lista.entries())
    await expect(cartoes(page).nth(i)).toHaveAccessibleName(nomeDoCartao(r));

  // A pending hall request: fee, day, times, people, terms and the delete button.
  const salao = lista.find((r) => r.id === SEEDED.salaoSolicitado)!;
  // The loop above has shown that cards and entries share their positions, so the index in `lista`
  // can be used to pick the card.
  await cartoes(page).nth(lista.indexOf(salao)).click();
  await telaAberta(page, 'Detalhes da reserva');
  // A locator is resolved again at each use, so `t` also serves for the two details screens opened
  // later in this test.
  const t = tela(page);
  await expect(t.getByRole('heading', { name: 'Salão de Festas' })).toBeVisible();
  await expect(t.getByRole('img', { name: 'Solicitado' })).toBeVisible();
  // Exact matching matters for the numbers: without it, a line "140 pessoa(s)" would satisfy a
  // search for "40 pessoa(s)".
  for (const line of [
    'Taxa: R$ 150,00',
    `Data da reserva: ${dataBr(salao.data.slice(0, 10))}`,
    `Período de: ${salao.horaInicial} - ${salao.horaFinal}`,
    `${salao.pessoas} pessoa(s)`,
    'Termos de uso:',
  ]) {
    await expect(t.getByText(line, { exact: true })).toBeVisible();
  }
  // The terms are a long text in a field, so a pattern checks one telling phrase; a plain string
  // would have to equal the whole value.
  await expect(t.getByRole('textbox', { name: 'Termos de uso' })).toHaveValue(/taxa de uso será lançada/);
  await expect(excluir(page)).toBeVisible();

  // A refused barbecue request: percentage fee, no people line, and the server allows no deletion.
  await backButton(page).click();
  // Looked up by state and name, not by a seeded id, so the demo data must hold a refused request
  // for this space. The `!` checks nothing at run time.
  const churrasco = lista.find(
    (r) => r.status === 'REPROVADO' && r.equipamento.descricao === 'Churrasqueira',
  )!;
  await cartoes(page).nth(lista.indexOf(churrasco)).click();
  await telaAberta(page, 'Detalhes da reserva');
  await expect(t.getByRole('img', { name: 'Reprovado' })).toBeVisible();
  await expect(t.getByText('Taxa: 5,00 % da cota condominial', { exact: true })).toBeVisible();
  // The absence checks come after the mark and the fee are seen, so a count of zero cannot just
  // mean that the details have yet to be drawn.
  await expect(t.getByText(/pessoa\(s\)/)).toHaveCount(0);
  await expect(excluir(page)).toHaveCount(0);

  // A state other than the three known ones: no mark, its text as sent.
  await backButton(page).click();
  const outra = lista.find((r) => r.status === 'CANCELADO')!;
  await cartoes(page).nth(lista.indexOf(outra)).click();
  await telaAberta(page, 'Detalhes da reserva');
  // The pattern covers the three values of MARCAS, so a mark of the wrong kind would fail here
  // too.
  await expect(t.getByRole('img', { name: /Solicitado|Reservado|Reprovado/ })).toHaveCount(0);
  await expect(excluir(page)).toHaveCount(0);
});

// Both answers are tried on one reservation in one visit. The "NÃO" round has to come first, since
// the "SIM" round removes the reservation.
test('deletion: "NÃO" only closes the question; "SIM" deletes and the list comes back without it', async ({
  page,
  demo,
}) => {
  const lista = (await demo.apiGet('morador', '/api/reservas')).body as ReservaWire[];
  const alvo = lista.find((r) => r.id === SEEDED.salaoSolicitado)!;
  await loginAs(page, 'morador');
  await abreReservas(page);
  await abreDetalhes(page, alvo);
  // Counting starts before the first tap and runs through both rounds, so `n` is expected to be 0
  // after "NÃO" and exactly 1 after "SIM".
  const deletes = contaPedidos(page, 'DELETE', `/api/reservas/${alvo.id}`);

  await excluir(page).click();
  const pergunta = alertDialog(page, 'Exclusão');
  await expect(pergunta).toContainText('Confirma a exclusão desta reserva?');
  await pergunta.getByRole('button', { name: 'NÃO' }).click();
  await expect(pergunta).toHaveCount(0);
  // The button is still on the screen, so declining has not left the details, and the same button
  // can be tapped again below.
  await expect(excluir(page)).toBeVisible();
  expect(deletes.n).toBe(0);

  await excluir(page).click();
  // The wait is set up before the tap on "SIM". The list may be asked for right after the
  // deletion, and a wait started later could miss that request.
  const listaDeNovo = proximoPedido(page, 'GET', '/api/reservas');
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  await telaAberta(page, 'Minhas reservas');
  await expect(mensagem(page, 'Reserva excluída!')).toBeVisible();
  // Shows that the list was requested again and not merely redrawn from what the phone already
  // held.
  await listaDeNovo;
  expect(deletes.n).toBe(1);
  await noWaitingLeft(page, 'Processando...');
  // The two checks belong together: one card fewer says that a single reservation went, and the
  // missing name says that it was the right one.
  await expect(cartoes(page)).toHaveCount(lista.length - 1);
  await expect(cartao(page, alvo)).toHaveCount(0);
});

// Two failures follow each other on the same details screen: first a refusal with an erro, then an
// answer that is not JSON. The second depends on the first leaving the screen open.
test('a deletion the server refuses shows its erro until "OK"; the reservation and the screen stay', async ({
  page,
  demo,
}) => {
  const lista = (await demo.apiGet('morador', '/api/reservas')).body as ReservaWire[];
  const alvo = lista.find((r) => r.id === SEEDED.salaoSolicitado)!;
  await loginAs(page, 'morador');
  await abreReservas(page);
  await abreDetalhes(page, alvo);
  // Refused meanwhile by the administration: the server no longer lets the unit delete it.
  await demo.dev(`/dev/reservas/${alvo.id}/status`, { status: 'REPROVADO' });

  // The details were opened before the state changed on the server, so the phone still offers the
  // button and the refusal has to come from the server.
  await excluir(page).click();
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  // The app's own prefix and the server's erro appear in one message, joined by " - ".
  const aviso = mensagem(page, 'Solicitação inválida! - Esta reserva não pode mais ser excluída.');
  await expect(aviso).toBeVisible();
  await noWaitingLeft(page, 'Processando...');
  await telaAberta(page, 'Detalhes da reserva');
  await expect(excluir(page)).toBeVisible();
  // The message stays until its close button.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(aviso).toHaveCount(0);

  // No readable erro: nothing was judged invalid, so the app's shared text alone.
  await demo.fault({ path: `/api/reservas/${alvo.id}`, method: 'DELETE', kind: 'nonjson' });
  await excluir(page).click();
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  const semErro = mensagem(
    page,
    'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
  );
  await expect(semErro).toBeVisible();
  // The prefix belongs to requests the server judged invalid. Checking its absence keeps this case
  // apart from the refusal above.
  await expect(semErro).not.toContainText('Solicitação inválida!');
  await noWaitingLeft(page, 'Processando...');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(semErro).toHaveCount(0);

  await backButton(page).click();
  await telaAberta(page, 'Minhas reservas');
  // The full count after both failures shows that the reservation was neither deleted on the
  // server nor dropped from the phone's list.
  await expect(cartoes(page)).toHaveCount(lista.length);
});

test('a list that cannot be loaded says so, and loads on a new try', async ({ page, demo }) => {
  // The login comes before the fault, and the list is opened after it, so the first load of the
  // list is the one that fails.
  await loginAs(page, 'morador');
  await demo.fault({
    path: '/api/reservas',
    method: 'GET',
    kind: 'status',
    status: 503,
    erro: 'Reservas em manutenção.',
  });
  await abreReservas(page);
  await expect(mensagem(page, 'Reservas em manutenção.')).toBeVisible();
  // A failure is never told as "nothing to show".
  await expect(tela(page).getByText('Não foi possível carregar suas reservas.')).toBeVisible();
  await expect(tela(page).getByText('Não há reservas agendadas para você!')).toHaveCount(0);
  // Once the server is back, "Tentar novamente" brings the list.
  await demo.clearFaults();
  // The faults must be cleared before this tap. The fault was set without a `times` limit, so the
  // retry could otherwise meet the same 503.
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(cartoes(page).first()).toBeVisible();
  await expect(tela(page).getByText('Não foi possível carregar suas reservas.')).toHaveCount(0);
  // The add button still works.
  await tela(page).getByRole('button', { name: 'Nova reserva' }).click();
  await telaAberta(page, 'Seleção de equipamento');
});

test('the reservation screens have no serious accessibility fault', async ({ page, demo }) => {
  // A free day is found through the API beforehand, since the later screens need one with at least
  // one period. An empty result would stop the test here, at the destructuring.
  const [{ dia }] = await diasLivres(demo, 'morador', SALAO.id, { desde: 3, ate: 88 });
  await loginAs(page, 'morador');
  await abreReservas(page);
  // The scan judges what is on the page at that moment, so a card must be visible first; a list
  // still loading would be scanned without its cards.
  await expect(cartoes(page).first()).toBeVisible();
  await expectAccessible(page);
  await cartoes(page).first().click();
  await telaAberta(page, 'Detalhes da reserva');
  await expectAccessible(page);
  await backButton(page).click();
  await novaReserva(page, SALAO.descricao);
  await expectAccessible(page);
  await escolheDia(page, dia);
  await expectAccessible(page);
  await botoesDePeriodo(page).first().click();
  // "Gravar" belongs to the confirmation, so seeing it means the scan below looks at that screen
  // and not at the periods before it.
  await expect(tela(page).getByRole('button', { name: 'Gravar' })).toBeVisible();
  await expectAccessible(page);
});

test('the operating-hours window and the date picker are named dialogs', async ({ page }) => {
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await tela(page).getByRole('button', { name: 'Horários de funcionamento' }).click();
  await expect(tituloDaTela(page, 'Períodos')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Fechar' }).click();
  // The window must be gone before the date field behind it is tapped.
  await expect(tituloDaTela(page, 'Períodos')).toHaveCount(0);
  await campoData(page).click();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await expectAccessible(page);
});
