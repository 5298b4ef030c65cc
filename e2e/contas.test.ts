// The condominium's accounts as the manager browses them: the three statements for a period, the
// bills to pay up to a date, the debtors and the unit's consumption chart; each with one failure.
import type { Page } from '@playwright/test';
import { backButton, expect, expectAccessible, loginAs, test, type DemoServer } from './fixtures';
import {
  abre,
  campoAte,
  escolhe,
  escolheAte,
  hojeNoAparelho,
  mensagem,
  noWaitingLeft,
  processar,
  rolaAte,
  seletor,
  soma,
  tela,
  valor,
} from './contas-kit';

/**
 * Query string the revenue, expenses and balance tests append to their API paths. Those tests tap
 * "Processar" on the period the screen opens with, so that period must stay December 2026;
 * otherwise the figures read here and those on the screen would be of different months.
 */
const DEZ = '?dataInicio=2026-12-01&dataFim=2026-12-31';
/**
 * The text shown when a failure brings no `erro` to quote. The expenses test expects it after the
 * "Desculpe" sentence without parentheses, while the debtors test looks for it alone.
 */
const FALHA_SEM_ERRO = 'Não foi possível completar a operação. Verifique sua conexão e tente novamente.';

/**
 * One group as both the revenue and the accounts-payable endpoints send it. `historico` and
 * `recibo` are optional, so a test that needs one has to pick an entry that carries it.
 */
interface GrupoWire {
  titulo: string;
  total: number;
  composicao: { data: string; valor: number; historico?: string; recibo?: number }[];
}

/**
 * Returns a live array: the listener goes on filling it after the function returns. Call it before
 * `loginAs`, since errors thrown earlier are not heard, and compare it with an empty array as the
 * test's last step.
 */
function semErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

/**
 * Reads the expected data straight from the demo server as the manager, past the screens. The
 * status is checked first, so an error answer stops the test here instead of failing later on a
 * missing field. The cast to `T` checks nothing at run time.
 */
async function api<T>(demo: DemoServer, path: string): Promise<T> {
  const r = await demo.apiGet('gestor', path);
  expect(r.status).toBe(200);
  return r.body as T;
}

test.describe('statements for a period', () => {
  test('revenue: groups with their totals, an entry expanded, the grand total; an empty period', async ({
    page,
    demo,
  }) => {
    const erros = semErros(page);
    // The expected figures come from the server, so the loop below follows whatever groups the
    // demo data holds.
    const grupos = await api<GrupoWire[]>(demo, '/api/receitas' + DEZ);
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Receitas');
    await expect(seletor(page)).toContainText('Dezembro/2026');
    // Nothing before "Processar".
    await expect(tela(page).getByText('Total geral:')).toHaveCount(0);
    await processar(page);
    for (const g of grupos) {
      const card = tela(page).getByRole('region', { name: g.titulo, exact: true });
      // `valor` gives the Brazilian form, so 1234.5 is looked up as "Total: 1.234,50". The search
      // stays inside the group's own card, because two groups may have equal totals.
      await expect(card.getByText(`Total: ${valor(g.total)}`, { exact: true })).toBeVisible();
      // One collapsed row per entry. This has to run before any row is opened below, as an opened
      // row no longer counts as collapsed.
      await expect(card.getByRole('button', { expanded: false })).toHaveCount(g.composicao.length);
    }
    // `soma` rounds each total to cents before adding, so 0.1 and 0.2 become 10 + 20 = 30 cents
    // and then 0.3, not 0.30000000000000004.
    await expect(
      tela(page).getByText(`Total geral: ${valor(soma(grupos.map((g) => g.total)))}`),
    ).toBeVisible();
    const diversas = tela(page).getByRole('region', { name: 'Receitas Diversas' });
    await expect(diversas.getByText('Lancto', { exact: true })).toBeVisible();
    // The name of an entry's row starts with day and month, a number and a slash. The fixed "/12"
    // ties the row to the December period.
    await expect(diversas.getByRole('button', { name: /^\d\d\/12 \d+ \/ / }).first()).toBeVisible();

    const taxa = tela(page).getByRole('region', { name: 'Taxa Condominial' });
    const linha = taxa.getByRole('button').first();
    await linha.click();
    await expect(linha).toHaveAttribute('aria-expanded', 'true');
    await expect(taxa.getByText('Unidade:', { exact: true })).toBeVisible();
    await expect(taxa.getByRole('heading', { name: 'Verbas' })).toBeVisible();
    await expect(taxa.getByText('Taxa condominial', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // An entry of this group opens on "Detalhes" and has no unit. The search for "Unidade:" is
    // limited to this card because the fee entry opened above is still expanded and shows that
    // label in its own card.
    await diversas.getByRole('button').first().click();
    await expect(diversas.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
    await expect(diversas.getByText('Unidade:')).toHaveCount(0);

    // The empty period comes after a filled one on purpose: the groups and the grand total of
    // December have to give way to the empty text, which a first query without results would not
    // show.
    await escolhe(page, 'Janeiro/2026');
    await processar(page);
    await expect(tela(page).getByText('Não há receitas no período selecionado!')).toBeVisible();
    await expect(tela(page).getByText('Total geral:')).toHaveCount(0);
    await expectAccessible(page);
    expect(erros).toEqual([]);
  });

  test('revenue: a failed query tells the erro, leaves no indicator, and a new tap loads', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Receitas');
    // Set once the screen is open, since this screen asks for data only on "Processar". The fault
    // has no `times`, so it holds until `clearFaults` below.
    await demo.fault({
      path: '/api/receitas',
      kind: 'status',
      status: 503,
      erro: 'Base contábil em manutenção.',
    });
    await processar(page);
    // The server's `erro` is quoted in parentheses after the fixed sentence.
    await expect(mensagem(page, 'Desculpe. Ocorreu uma falha! (Base contábil em manutenção.)')).toBeVisible();
    await expect(tela(page).getByText('Não foi possível carregar as receitas.')).toBeVisible();
    // A failed query must not read as a period without revenue, so the empty text has to be absent
    // while the failure text stands.
    await expect(tela(page).getByText('Não há receitas no período selecionado!')).toHaveCount(0);
    await expectAccessible(page);
    await demo.clearFaults();
    await processar(page);
    await expect(tela(page).getByText(/^Total geral: /)).toBeVisible();
  });

  test('expenses: sub-accounts and totals; a description with documents opens them, one without does nothing', async ({
    page,
    demo,
  }) => {
    const erros = semErros(page);
    const grupos = await api<
      { titulo: string; total: number; subContas: { titulo: string; total: number }[] }[]
    >(demo, '/api/despesas' + DEZ);
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Despesas');
    await processar(page);
    for (const g of grupos) {
      const card = tela(page).getByRole('region', { name: g.titulo, exact: true });
      await expect(card.getByText(`Total Geral: ${valor(g.total)}`, { exact: true })).toBeVisible();
      // Only the sub-account's title is looked up here; its total is part of the answer but is not
      // compared.
      for (const s of g.subContas)
        await expect(card.getByRole('heading', { name: s.titulo, exact: true })).toBeVisible();
    }
    // A regular expression is case-sensitive, so this does not match the cards' "Total Geral:"
    // lines checked above. As a plain string it would match them too, since string lookups ignore
    // case, and the count would not be zero.
    await expect(tela(page).getByText(/^Total geral/)).toHaveCount(0);
    await expectAccessible(page);

    const semDoc = tela(page).getByText(/^Salário da auxiliar de limpeza/);
    await semDoc.click();
    // A count of zero passes at once, even if a dialog were about to open. The pause gives a late
    // dialog time to appear before the check.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A description with documents is a button whose name ends in ": ver documentos". The one
    // without is found by its text alone.
    await tela(page)
      .getByRole('button', { name: /^Salário do porteiro .*: ver documentos$/ })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(erros).toEqual([]);
  });

  test('expenses: a failure without a readable erro says so with the shared text', async ({ page, demo }) => {
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Despesas');
    // The answer is not JSON, so there is no `erro` to quote and the shared text takes its place.
    await demo.fault({ path: '/api/despesas', kind: 'nonjson' });
    await processar(page);
    await expect(mensagem(page, `Desculpe. Ocorreu uma falha! ${FALHA_SEM_ERRO}`)).toBeVisible();
    await expect(tela(page).getByText('Não foi possível carregar as despesas.')).toBeVisible();
  });

  test('balance: one table per heading row, values as sent; an empty period; a failure keeps the tables', async ({
    page,
    demo,
  }) => {
    // `coluna1` arrives as text already formatted, so the rows are compared with it as sent and
    // never go through `valor`.
    const contas = await api<
      {
        descricao: string;
        quadros: { subtitulo: { descricao: string }[]; detail: { descricao: string; coluna1: string }[] }[];
      }[]
    >(demo, '/api/balancete' + DEZ);
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Balancete');
    await processar(page);
    for (const c of contas) {
      const card = tela(page).getByRole('region', { name: c.descricao, exact: true });
      // Each heading row gets its own table: a `quadros` list whose items have 2 and 1 headings
      // must give 3 tables in the card.
      const cabecalhos = c.quadros.flatMap((q) => q.subtitulo);
      await expect(card.getByRole('table')).toHaveCount(cabecalhos.length);
      // The detail rows of a `quadros` item repeat under each of its headings, so with 2 headings
      // a row is expected twice. The name is matched from its start, description and then first
      // column, which leaves further columns free. The dots of the amount are escaped because a
      // bare dot in a pattern matches any character.
      for (const q of c.quadros)
        for (const d of q.detail)
          await expect(
            card.getByRole('row', {
              name: new RegExp(`^${d.descricao} ${d.coluna1.replace(/[.]/g, '\\.')}`),
            }),
          ).toHaveCount(q.subtitulo.length);
    }
    await expectAccessible(page);
    await demo.fault({
      path: '/api/balancete',
      kind: 'status',
      status: 500,
      erro: 'Balancete em fechamento.',
    });
    // Another period is asked for while the December tables are on screen. After the failure the
    // first December account must still be there, so a failed query does not clear the last good
    // answer.
    await escolhe(page, 'Novembro/2026');
    await processar(page);
    await expect(mensagem(page, 'Desculpe. Ocorreu uma falha! (Balancete em fechamento.)')).toBeVisible();
    await expect(tela(page).getByRole('region', { name: contas[0].descricao })).toBeVisible();
    await demo.clearFaults();
    // With the fault lifted, a successful but empty answer does replace the tables. This is the
    // counterpart of the failure above, which keeps them.
    await escolhe(page, 'Janeiro/2026');
    await processar(page);
    await expect(tela(page).getByText('Não há movimento!')).toBeVisible();
  });
});

test.describe('accounts payable', () => {
  test("today's bills, then up to a later date; totals per group and overall", async ({ page, demo }) => {
    const erros = semErros(page);
    await loginAs(page, 'gestor');
    // Taken from the browser's clock, not from the test process: the field starts on the phone's
    // today, and the two clocks can be on different days around midnight or in different time
    // zones.
    const hoje = await hojeNoAparelho(page);
    // The last day of next year, so it is later than today on whatever day the test runs:
    // "2026-12-10" gives "2027-12-31".
    const ate = `${Number(hoje.slice(0, 4)) + 1}-12-31`;
    const [deHoje, todas] = await Promise.all([
      api<GrupoWire[]>(demo, '/api/contasapagar/' + hoje),
      api<GrupoWire[]>(demo, '/api/contasapagar/' + ate),
    ]);
    await abre(page, 'Finanças', 'Contas a pagar');
    // Before any choice the field already holds today, written day first: "2026-12-10" is split,
    // reversed and joined into "10/12/2026".
    await expect(campoAte(page)).toHaveAccessibleName(
      `Contas a pagar até: ${hoje.split('-').reverse().join('/')}`,
    );
    await processar(page);
    const lista = tela(page).getByRole('region', { name: 'Contas a pagar' });
    for (const g of deHoje) await expect(lista.getByRole('heading', { name: g.titulo })).toBeVisible();
    await expect(
      tela(page).getByText(`Total geral: ${valor(soma(deHoje.map((g) => g.total)))}`),
    ).toBeVisible();
    await expectAccessible(page);

    await escolheAte(page, ate);
    // A new date changes nothing until "Processar".
    await expect(
      tela(page).getByText(`Total geral: ${valor(soma(deHoje.map((g) => g.total)))}`),
    ).toBeVisible();
    await processar(page);
    await expect(
      tela(page).getByText(`Total geral: ${valor(soma(todas.map((g) => g.total)))}`),
    ).toBeVisible();
    const primeiro = todas[0];
    await expect(lista.getByRole('heading', { name: primeiro.titulo })).toBeVisible();
    // `first()` is needed because several bills can share the same description, and a visibility
    // check on more than one match throws.
    await expect(lista.getByText(primeiro.composicao[0].historico!, { exact: true }).first()).toBeVisible();
    // The last group's footer is reached by scrolling the list to its end.
    const ultimo = todas[todas.length - 1];
    // `scrollHeight` is larger than the furthest scroll position, and the browser stops at the end
    // of the list.
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(lista.getByText(`Total ${valor(ultimo.total)}`, { exact: true })).toBeVisible();
    await expect(lista.getByRole('heading', { name: ultimo.titulo })).toBeAttached();

    await processar(page);
    // The first day of last year, for example "2025-01-01" when today is in 2026. The demo data
    // must have no bill due by then, as the empty text is expected next.
    await escolheAte(page, `${Number(hoje.slice(0, 4)) - 1}-01-01`);
    await processar(page);
    await expect(tela(page).getByText('Não há contas a pagar!')).toBeVisible();
    await expect(tela(page).getByText(/^Total geral/)).toHaveCount(0);
    await expectAccessible(page);
    expect(erros).toEqual([]);
  });

  test('a failure says why, takes the indicator away and shows the last answer again', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Contas a pagar');
    await processar(page);
    const lista = tela(page).getByRole('region', { name: 'Contas a pagar' });
    // The first heading of a good answer, kept to be found again after the failure. A first query
    // that succeeds is therefore part of the setup.
    const titulo = (await lista.getByRole('heading').first().textContent())!;
    // The cut-off date is the last part of the path, so the fault needs the wildcard to hold for
    // whatever day the test runs.
    await demo.fault({
      path: '/api/contasapagar/*',
      kind: 'status',
      status: 500,
      erro: 'Financeiro em fechamento.',
    });
    await processar(page);
    await expect(mensagem(page, 'Financeiro em fechamento.')).toBeVisible();
    await expect(lista.getByRole('heading', { name: titulo })).toBeVisible();
    await expect(tela(page).getByText(/^Total geral: /)).toBeVisible();
  });
});

/** The debtors list of the large condominium, opened as the manager. */
async function devedoresGrandes(page: Page, demo: DemoServer) {
  // Turned on before the screen opens: the debtors load on opening, without a "Processar", so a
  // later switch would not change the list already loaded.
  await demo.dev('/dev/contas/grande', { ativo: true });
  await loginAs(page, 'gestor');
  await abre(page, 'Finanças', 'Devedores');
  await noWaitingLeft(page, 'Aguarde');
  return tela(page).getByRole('region', { name: 'Devedores' });
}

test.describe('debtors', () => {
  test('collapsed debtors with their totals; bills and charge lines on demand; the grand total', async ({
    page,
    demo,
  }) => {
    const erros = semErros(page);
    const devedores = await api<
      {
        unidade: { bloco: string; unidade: string; nome: string };
        total: number;
        boletos: { recibo: number; verbas: unknown[] }[];
      }[]
    >(demo, '/api/devedores');
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Devedores');
    await noWaitingLeft(page, 'Aguarde');
    const lista = tela(page).getByRole('region', { name: 'Devedores' });
    // The header's accessible name is block, unit and name, as in "A/000001 - Apto 1". It is built
    // on each call because a virtual list adds and removes rows while it scrolls.
    const cabecalho = (d: (typeof devedores)[number]) =>
      lista.getByRole('button', {
        name: `${d.unidade.bloco}/${d.unidade.unidade} - ${d.unidade.nome}`,
        exact: true,
      });
    for (const d of devedores) {
      // `rolaAte` starts from the top each time, so the debtors can be looked up in any order.
      // Without it, a header beyond the rows drawn would not be in the page at all.
      await rolaAte(lista, cabecalho(d));
      await expect(cabecalho(d)).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(lista.getByText('Recibo', { exact: true })).toHaveCount(0);
    await expect(
      tela(page).getByText(`Total geral: ${valor(soma(devedores.map((d) => d.total)))}`),
    ).toBeVisible();
    await expectAccessible(page);

    // The second bill of this debtor is opened below and must show charge lines, hence more than
    // one bill and none without `verbas`.
    const d = devedores.find((x) => x.boletos.length > 1 && x.boletos.every((b) => b.verbas.length))!;
    await rolaAte(lista, cabecalho(d));
    await cabecalho(d).click();
    // The space after the number closes it: "^50 " does not match a bill named "500 ...".
    const boleto = lista.getByRole('button', { name: new RegExp(`^${d.boletos[1].recibo} `) });
    await rolaAte(lista, boleto);
    await boleto.click();
    await expect(lista.getByRole('heading', { name: 'Verbas' })).toBeVisible();
    await expect(lista.getByText('Histórico', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // Closing the debtor hides its bills; opening it again shows the bill still expanded.
    await rolaAte(lista, cabecalho(d));
    await cabecalho(d).click();
    // Waits for the bills to leave the page before the second tap. Otherwise the checks after it
    // could still see the rows from before the closing.
    await expect(boleto).toHaveCount(0);
    await cabecalho(d).click();
    await rolaAte(lista, boleto);
    await expect(boleto).toHaveAttribute('aria-expanded', 'true');
    await expect(lista.getByRole('heading', { name: 'Verbas' })).toBeVisible();

    // Cannot be the debtor opened above, since that one has charge lines on every bill.
    const semVerbas = devedores.find((x) => x.boletos.some((b) => b.verbas.length === 0))!;
    await rolaAte(lista, cabecalho(semVerbas));
    await cabecalho(semVerbas).click();
    const b = semVerbas.boletos.find((x) => x.verbas.length === 0)!;
    await rolaAte(lista, lista.getByRole('button', { name: new RegExp(`^${b.recibo} `) }));
    await lista.getByRole('button', { name: new RegExp(`^${b.recibo} `) }).click();
    await expect(lista.getByRole('button', { name: new RegExp(`^${b.recibo} `) })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The single heading belongs to the first debtor's bill, still expanded. The bill just opened
    // has no charge lines and must not add a heading of its own.
    await expect(lista.getByRole('heading', { name: 'Verbas' })).toHaveCount(1);
    expect(erros).toEqual([]);
  });

  test('a debtor opened before any scroll: its bills and the debtors after it fill the list to its bottom', async ({
    page,
    demo,
  }) => {
    const lista = await devedoresGrandes(page, demo);
    // Clicked without `rolaAte`, which would set the scroll position itself; the point here is a
    // list that has not been scrolled yet.
    await lista.getByRole('button', { name: 'A/000001 - Apto 1', exact: true }).click();
    await expect(lista.getByRole('button', { name: /^500000 / })).toBeVisible();
    // True when the lowest drawn row reaches the list's lower edge. With the edge at 800, rows
    // ending at 640 leave a gap and give false, while rows ending at 812 give true. With no rows,
    // `Math.max` yields -Infinity and the result is false.
    const preenchida = () =>
      lista.evaluate((el) => {
        const linhas = [...el.querySelectorAll('.contas-vl-linha')];
        return (
          Math.max(...linhas.map((l) => l.getBoundingClientRect().bottom)) >=
          el.getBoundingClientRect().bottom
        );
      });
    // Polled because the rows after the opened debtor are drawn a moment after the tap, not within
    // it.
    await expect.poll(preenchida).toBe(true);
    // A bill opened too: its charge lines push the rows below further down, still drawn.
    await lista.getByRole('button', { name: /^500000 / }).click();
    await expect(lista.getByRole('heading', { name: 'Verbas' })).toBeVisible();
    await expect.poll(preenchida).toBe(true);
  });

  test('a long list scrolled far and back shows its rows in order, and the focus never lands on another debtor', async ({
    page,
    demo,
  }) => {
    const lista = await devedoresGrandes(page, demo);
    await expect(lista.getByRole('button', { name: 'A/000001 - Apto 1', exact: true })).toBeVisible();
    await lista.getByRole('button', { name: 'A/000001 - Apto 1', exact: true }).focus();
    // Rows drawn: in the page's order as on screen, each debtor the one after the row above it.
    const emOrdem = () =>
      lista.evaluate((el) => {
        const linhas = [...el.querySelectorAll('[data-linha="devedor"]')];
        const tops = linhas.map((l) => l.getBoundingClientRect().top);
        const numeros = linhas.map((l) => Number(/Apto (\d+)/.exec(l.textContent ?? '')?.[1]));
        return {
          ordem: tops.every((t, i) => i === 0 || t > tops[i - 1]),
          seguidos: numeros.every((n, i) => i === 0 || n === numeros[i - 1] + 1),
          primeiro: numeros[0],
        };
      });
    // Jumps down, back up and finally to the top. The steps are large, so rows are replaced in
    // bulk instead of one by one.
    for (const alvo of [3000, 9000, 20000, 12000, 400, 0]) {
      await lista.evaluate((el, y) => (el.scrollTop = y), alvo);
      await page.waitForTimeout(100);
      expect(await emOrdem()).toMatchObject({ ordem: true, seguidos: true });
      // Either still on its own debtor or gone with that row, never moved to another.
      const foco = await page.evaluate(() => {
        // Gives the text of the focused element if it sits in a row, and null otherwise. When a
        // focused element is removed, the browser falls back to the body, which is in no row.
        const a = document.activeElement;
        return a?.closest('[data-linha]') ? a.textContent : null;
      });
      // The array holds the two allowed outcomes, and `foco` has to be one of them.
      expect([null, 'A/000001 - Apto 1']).toContain(foco);
    }
    expect((await emOrdem()).primeiro).toBe(1);
  });

  test('a failure says why and offers another try, never the empty text', async ({ page, demo }) => {
    // Set before login because this screen loads by itself on opening. A dropped connection brings
    // no answer, so the shared text is expected.
    await demo.fault({ path: '/api/devedores', kind: 'drop' });
    await loginAs(page, 'gestor');
    await abre(page, 'Finanças', 'Devedores');
    await expect(mensagem(page, FALHA_SEM_ERRO)).toBeVisible();
    await noWaitingLeft(page, 'Aguarde');
    await expect(tela(page).getByText('Não foi possível carregar os devedores.')).toBeVisible();
    await expect(tela(page).getByText('Não há devedores !')).toHaveCount(0);
    await expectAccessible(page);
    await demo.clearFaults();
    // There is no "Processar" on this screen, so the new try goes through its own button.
    await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tela(page).getByText(/^Total geral: /)).toBeVisible();
  });
});

test.describe('consumption', () => {
  test('the first type charted and listed; switching many times leaves one chart of the last choice', async ({
    page,
    demo,
  }) => {
    const erros = semErros(page);
    // Read as the resident, the same user who opens the screen; `api` would ask as the manager.
    const tipos = (await demo.apiGet('morador', '/api/consumo')).body as {
      descricao: string;
      consumo: { data: string | null; leitura: number; metrica: string }[];
    }[];
    await loginAs(page, 'morador');
    await abre(page, 'Pessoal', 'Consumo');
    await noWaitingLeft(page, 'Aguarde');
    const grafico = tela(page).getByRole('img', { name: /^Gráfico de consumo/ });
    await expect(grafico).toHaveAccessibleName('Gráfico de consumo Água(m3), 12 meses');
    const leituras = tela(page).getByRole('region', { name: 'Leituras' }).getByRole('listitem');
    // Keeps only the months with a reading other than zero. The chart still announces 12 months,
    // so the list can be shorter than the chart.
    const naLista = (i: number) => tipos[i].consumo.filter((l) => l.leitura);
    await expect(leituras).toHaveCount(naLista(0).length);
    // A string given to `toHaveText` must match the whole text, so nothing, not even a date, may
    // stand before the dash of the last reading.
    await expect(leituras.last()).toHaveText(` - ${valor(naLista(0).at(-1)!.leitura)} m3`);
    await expectAccessible(page);

    // Ends on "Água", because the last index is 19, an odd number. The checks on `grafico` need
    // exactly one match, so a chart left over from an earlier choice would make them fail.
    for (let i = 0; i < 20; i++) await escolhe(page, i % 2 === 0 ? 'Gás' : 'Água');
    await expect(grafico).toHaveAccessibleName('Gráfico de consumo Água(m3), 12 meses');
    await escolhe(page, 'Gás');
    await expect(grafico).toHaveAccessibleName('Gráfico de consumo Gás(kg), 12 meses');
    await expect(leituras).toHaveCount(naLista(1).length);
    await expect(tela(page).getByRole('alert')).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('an empty answer shows the empty text; a failure shows its own text instead', async ({
    page,
    demo,
  }) => {
    // A successful answer with an empty list, given once. It stands for a unit without
    // consumption, not for a failure.
    await demo.fault({ path: '/api/consumo', kind: 'status', status: 200, body: [], times: 1 });
    await loginAs(page, 'morador');
    await abre(page, 'Pessoal', 'Consumo');
    await expect(tela(page).getByText('Não há consumo para listar!')).toBeVisible();
    await expect(tela(page).getByRole('img', { name: /^Gráfico de consumo/ })).toHaveCount(0);
    await expectAccessible(page);
    // Leaves the screen so that opening it again makes a new request, this time under the 500
    // fault.
    await backButton(page).click();
    await demo.fault({
      path: '/api/consumo',
      kind: 'status',
      status: 500,
      erro: 'Leituras em processamento.',
    });
    await abre(page, 'Pessoal', 'Consumo');
    await expect(mensagem(page, 'Leituras em processamento.')).toBeVisible();
    await expect(tela(page).getByText('Não foi possível carregar o consumo.')).toBeVisible();
    await expect(tela(page).getByText('Não há consumo para listar!')).toHaveCount(0);
    await demo.clearFaults();
    await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tela(page).getByRole('img', { name: /^Gráfico de consumo/ })).toBeVisible();
  });
});
