// Layouts that hold at the phone's largest text and held sideways. The largest font is the web view's
// text zoom, which scales every rem and em: drawn here as `html { font-size: 200% }` at 390×844.
// Sideways is 844×390, where the header alone takes a seventh of the height.
import type { Locator, Page } from '@playwright/test';
import { expect, homeShown, loginScreen, screenTitle, submitLogin, test, tile, type Who } from './fixtures';
import { processar, telaAberta } from './contas-kit';
import { tela } from './reservas-kit';

/**
 * Each size serves both as the viewport and as the limit given to the position checks, so the two
 * cannot drift apart.
 */
const RETRATO = { width: 390, height: 844 };
const DEITADO = { width: 844, height: 390 };

/** A statement of the Finance group opened from Home and processed for its first period. */
async function processado(p: Page, titulo: string): Promise<void> {
  await tile(p, 'Finanças', titulo).click();
  await telaAberta(p, titulo);
  await processar(p);
}

/** Logs in; with `grande`, at the largest text from the first screen on. */
async function entra(page: Page, who: Who, grande = false): Promise<void> {
  await page.goto('/');
  // The style lives in the loaded document: it has to come after `goto`, and another full page
  // load would drop it. Put in before the login, it holds for Home and the screens opened from
  // there.
  if (grande) await page.addStyleTag({ content: 'html { font-size: 200% }' });
  await submitLogin(page, who);
  await homeShown(page);
}

/**
 * What is wrong with one date or amount. `linhas` can be 1 when the text is cut and not wrapped;
 * the objects also carry `cortado` at run time, which shows in the message of a failed comparison.
 */
interface Quebra {
  texto: string;
  linhas: number;
}

/**
 * Dates ("dd/MM/yyyy") and amounts ("1.234,56") shown on the screen on top that run over more than
 * one line or are cut at the side by a box that clips them; covered screens are hidden and not read.
 */
function datasEValoresPartidos(page: Page): Promise<Quebra[]> {
  // This function runs inside the browser, so it can use nothing declared in the test file, and
  // what it returns must survive being serialised. That is why its helper is declared within it.
  return page.evaluate(() => {
    // The pattern is tried on one text node at a time: "R$ 1.234,56" yields "1.234,56", while a
    // value spread over two nodes is not found.
    const padrao = /\d{2}\/\d{2}\/\d{4}|\d{1,3}(?:\.\d{3})*,\d{2}/g;
    const partidos: { texto: string; linhas: number; cortado?: boolean }[] = [];
    /** Left and right edges of what the boxes around `el` let show. */
    const faixa = (el: Element): [number, number] => {
      // Starts with the window and narrows at each ancestor that clips: a window of 0 to 390 with
      // a clipping card from 16 to 374 gives [16, 374].
      let [esq, dir] = [0, window.innerWidth];
      for (let a: Element | null = el; a; a = a.parentElement) {
        // A box with visible overflow lets text stick out, so it cuts nothing. Any other value
        // counts as a cut, even a box that could be scrolled sideways to show the rest.
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const r = a.getBoundingClientRect();
        [esq, dir] = [Math.max(esq, r.left), Math.min(dir, r.right)];
      }
      return [esq, dir];
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const pai = n.parentElement;
      if (!pai || !pai.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      for (const m of (n.textContent ?? '').matchAll(padrao)) {
        // A range over just the matched characters gives their own rectangles, one or more for
        // each line they run over; the element's box would only tell about the whole text.
        const r = document.createRange();
        r.setStart(n, m.index);
        r.setEnd(n, m.index + m[0].length);
        // Empty rectangles can turn up where a line wraps and would be counted as a further line.
        const caixas = [...r.getClientRects()].filter((c) => c.width > 0);
        // Tops are grouped in steps of about 4 px so that small differences within a line do not
        // count. Tops of 100 and 101 both give 25, one line; 100 and 120 give 25 and 30, two
        // lines.
        const topos = new Set(caixas.map((c) => Math.round(c.top / 4)));
        const [esq, dir] = faixa(pai);
        // One pixel of slack on each side absorbs fractions from layout rounding.
        const cortado = caixas.some((c) => c.left < esq - 1 || c.right > dir + 1);
        if (topos.size > 1 || cortado) partidos.push({ texto: m[0], linhas: topos.size, cortado });
      }
    }
    return partidos;
  });
}

/** Words of the elements that are cut (wider than their box) or broken over two lines. */
function palavrasCortadas(alvos: Locator): Promise<string[]> {
  // No matching element gives an empty list. That lets the check of column labels run on screens
  // without columns, but a caller that needs elements has to make sure they are there first.
  return alvos.evaluateAll((els) =>
    els.flatMap((el) => {
      // Where the element keeps a `.toolbar-title` in its shadow root, as Ionic's title does, that
      // inner box is the one measured for clipping; other elements are measured themselves.
      const caixa = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? (el as HTMLElement);
      const cortes: string[] = [];
      if (caixa.scrollWidth > caixa.clientWidth + 1) cortes.push(`${el.textContent}: cortado`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Each run of non-blank characters is measured alone, so "Contas a pagar" may wrap between
        // its words, while "Notificações" split over two lines is reported as "Notificações:
        // partida".
        for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          const topos = new Set(
            [...r.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top / 4)),
          );
          if (topos.size > 1) cortes.push(`${m[0]}: partida`);
        }
      }
      return cortes;
    }),
  );
}

/** Scrolls every scrolling box of the screen on top to its end, until the virtual lists stop growing. */
async function rolaAoFim(page: Page): Promise<void> {
  // Reaching the end can make a virtual list draw more rows and grow, so the scroll is repeated
  // until a pass moves nothing. Twenty passes are the ceiling for a list that keeps growing.
  for (let i = 0; i < 20; i++) {
    const mexeu = await tela(page).evaluate(async (main) => {
      // Ionic's own scrolling box sits in the shadow root of `ion-content`, out of reach of
      // `querySelectorAll`, and is asked for through `getScrollElement`. Without an `ion-content`
      // the optional call gives undefined, which the filter removes.
      const content = main.closest('ion-content') ?? main;
      const caixas = [
        await (
          content as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }
        ).getScrollElement?.(),
        ...main.querySelectorAll<HTMLElement>('*'),
      ].filter(
        (el): el is HTMLElement =>
          !!el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      let mexeu = false;
      for (const c of caixas) {
        const antes = c.scrollTop;
        // The browser clamps the value to the furthest position: a 600 px box with 1500 px of
        // content stops at 900. On the next pass it is already at 900, so it counts as not moved.
        c.scrollTop = c.scrollHeight;
        if (c.scrollTop !== antes) mexeu = true;
      }
      return mexeu;
    });
    // Gives the lists time to draw before the next pass measures them. It also runs before the
    // return, so the caller finds the last rows in place.
    await page.waitForTimeout(100);
    if (!mexeu) return;
  }
}

interface Caixa {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Boxes that only touch do not overlap: a button ending at y 700 and another starting at y 700
 * give false. Both boxes must be measured against the same viewport, at the same scroll position.
 */
function sobrepoe(a: Caixa, b: Caixa): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The whole box has to be inside, with 1 px of slack on each side. At a width of 390, a box at x
 * 16 that is 375 wide ends at 391 and passes; one 376 wide fails.
 */
function dentroDaTela(c: Caixa, v: { width: number; height: number }): boolean {
  return c.x >= -1 && c.y >= -1 && c.x + c.width <= v.width + 1 && c.y + c.height <= v.height + 1;
}

/** The lowest button of the screen on top, the add button left out. */
async function ultimoBotao(page: Page): Promise<{ nome: string; caixa: Caixa }> {
  const achado = await tela(page).evaluate((main) => {
    // The add button is left out because it is what the result gets compared with; as the lowest
    // button it would overlap itself.
    const botoes = [...main.querySelectorAll<HTMLElement>('button, ion-button, [role="button"]')].filter(
      (b) => !b.closest('ion-fab') && b.checkVisibility({ visibilityProperty: true }),
    );
    let melhor: { nome: string; caixa: DOMRect } | null = null;
    for (const b of botoes) {
      const r = b.getBoundingClientRect();
      if (r.height === 0) continue;
      // The lowest bottom edge decides, not the order in the document. On a tie the first one
      // found stays.
      if (!melhor || r.bottom > melhor.caixa.bottom)
        melhor = { nome: b.getAttribute('aria-label') ?? b.textContent ?? '', caixa: r };
    }
    // The rectangle is turned into a plain object so that it can leave the browser. With no button
    // the result is null, which the expectation below reports before the value is used.
    return melhor && { nome: melhor.nome.trim(), caixa: melhor.caixa.toJSON() as DOMRect };
  });
  expect(achado, 'um botão na lista').not.toBeNull();
  return achado!;
}

// ---------------------------------------------------------------------------------------------
// Largest text, upright.

test.describe('at the largest text', () => {
  test.use({ viewport: RETRATO });

  test('Home: every tile title whole, words wrapped and never cut', async ({ page }) => {
    await entra(page, 'gestor', true);
    const titulos = page.locator('.home-tile-titulo');
    await expect(titulos.filter({ hasText: 'Notificações' })).toBeVisible();
    // Without titles the next check would pass on an empty list, so the count is checked first.
    expect(await titulos.count()).toBeGreaterThan(10);
    expect(await palavrasCortadas(titulos)).toEqual([]);
    // The tile, which clips what overflows, holds its title.
    const cortadas = await page
      .locator('.home-tile')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(cortadas).toEqual([]);
  });

  test('choice of space: every space name whole beside its picture', async ({ page }) => {
    await entra(page, 'morador', true);
    await tile(page, 'Pessoal', 'Reservas').click();
    await telaAberta(page, 'Minhas reservas');
    await tela(page).getByRole('button', { name: 'Nova reserva' }).click();
    await telaAberta(page, 'Seleção de equipamento');
    const nomes = tela(page).locator('.res-item-titulo');
    await expect(nomes.filter({ hasText: 'Churrasqueira' })).toBeVisible();
    expect(await palavrasCortadas(nomes)).toEqual([]);
  });

  // `abre` goes from Home to the state to be measured and `titulo` is the header title waited for.
  // `tela` becomes part of the test's name and must be unique, as Playwright refuses two tests
  // with the same title: the two "Receitas" rows differ only there.
  const telas: { tela: string; abre: (page: Page) => Promise<void>; titulo: string }[] = [
    {
      tela: 'ficha financeira',
      titulo: 'Ficha Financeira',
      abre: (p) => tile(p, 'Pessoal', '2a via de boleto').click(),
    },
    { tela: 'notificações', titulo: 'Notificações', abre: (p) => tile(p, 'Pessoal', 'Notificações').click() },
    { tela: 'avisos', titulo: 'Avisos', abre: (p) => tile(p, 'Pessoal', 'Avisos').click() },
    { tela: 'reservas', titulo: 'Minhas reservas', abre: (p) => tile(p, 'Pessoal', 'Reservas').click() },
    {
      tela: 'classificados',
      titulo: 'Classificados',
      abre: (p) => tile(p, 'Pessoal', 'Classificados').click(),
    },
    {
      tela: 'autorização de entrada',
      titulo: 'Autorização de entrada',
      abre: (p) => tile(p, 'Pessoal', 'Autorização de entrada').click(),
    },
    {
      tela: 'trocar unidade',
      titulo: 'Trocar unidade ativa',
      abre: (p) => tile(p, 'Pessoal', 'Trocar unidade').click(),
    },
    {
      tela: 'contas a pagar',
      titulo: 'Contas a pagar',
      abre: (p) => processado(p, 'Contas a pagar'),
    },
    {
      tela: 'receitas',
      titulo: 'Receitas',
      abre: (p) => processado(p, 'Receitas'),
    },
    {
      tela: 'despesas',
      titulo: 'Despesas',
      abre: (p) => processado(p, 'Despesas'),
    },
    {
      tela: 'receitas, um pagamento aberto',
      titulo: 'Receitas',
      abre: async (p) => {
        await processado(p, 'Receitas');
        await tela(p).locator('.contas-linha-botao').first().click();
      },
    },
    {
      tela: 'balancete',
      titulo: 'Balancete',
      abre: async (p) => {
        await processado(p, 'Balancete');
        // Its rows stack at this size, and still read as a table.
        await expect(tela(p).getByRole('table').first().getByRole('columnheader').first()).toBeVisible();
      },
    },
    {
      tela: 'devedores, um devedor aberto',
      titulo: 'Devedores',
      abre: async (p) => {
        await tile(p, 'Finanças', 'Devedores').click();
        await telaAberta(p, 'Devedores');
        await tela(p).locator('.dev-cabecalho').first().click();
        // The bill rows must be drawn before the texts are read, or their dates and amounts would
        // go unchecked.
        await expect(tela(p).locator('[data-linha="boleto"]').first()).toBeVisible();
      },
    },
    {
      tela: 'gerenciar avisos',
      titulo: 'Gerenciar Avisos',
      abre: (p) => tile(p, 'Adm Lumerra', 'Gerenciar avisos').click(),
    },
    {
      tela: 'assembleias',
      titulo: 'Assembleia Virtual',
      abre: (p) => tile(p, 'Pessoal', 'Assembleia').click(),
    },
    { tela: 'consumo', titulo: 'Consumo', abre: (p) => tile(p, 'Pessoal', 'Consumo').click() },
    {
      tela: 'ocorrências de um livro',
      titulo: 'Ocorrências gerais',
      abre: async (p) => {
        await tile(p, 'Adm Lumerra', 'Livro de ocorrências').click();
        await telaAberta(p, 'Livro de ocorrências');
        await tela(p).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click();
      },
    },
    {
      tela: 'livro de ocorrências',
      titulo: 'Livro de ocorrências',
      abre: (p) => tile(p, 'Adm Lumerra', 'Livro de ocorrências').click(),
    },
  ];
  for (const t of telas) {
    test(`${t.tela}: the header shows its whole title, dates and amounts each on one line`, async ({
      page,
    }) => {
      await entra(page, 'gestor', true);
      await t.abre(page);
      await telaAberta(page, t.titulo);
      // The measurements below are read once, without retries, so the screen gets a moment to
      // settle.
      await page.waitForTimeout(300);
      const titulo = page.getByRole('banner').locator('ion-title').filter({ visible: true });
      expect(await palavrasCortadas(titulo)).toEqual([]);
      // Column labels of lists and tables keep their words whole.
      expect(await palavrasCortadas(tela(page).locator('.contas-colunas > span, th'))).toEqual([]);
      expect(await datasEValoresPartidos(page)).toEqual([]);
      // Virtual lists draw some rows only when scrolled to. The dates and amounts are therefore
      // read twice, at the top and again at the end.
      await rolaAoFim(page);
      expect(await datasEValoresPartidos(page)).toEqual([]);
    });
  }

  // `who` is given where the test logs in as the resident; without it the manager, "gestor", is
  // used.
  const comBotaoDeNovo: { tela: string; abre: (page: Page) => Promise<void>; novo: string; who?: Who }[] = [
    {
      tela: 'reservas',
      novo: 'Nova reserva',
      who: 'morador',
      abre: (p) => tile(p, 'Pessoal', 'Reservas').click(),
    },
    {
      tela: 'classificados',
      novo: 'Novo classificado',
      abre: (p) => tile(p, 'Pessoal', 'Classificados').click(),
    },
    {
      tela: 'autorização de entrada',
      novo: 'Nova autorização',
      who: 'morador',
      abre: (p) => tile(p, 'Pessoal', 'Autorização de entrada').click(),
    },
    {
      tela: 'gerenciar avisos',
      novo: 'Novo aviso',
      abre: (p) => tile(p, 'Adm Lumerra', 'Gerenciar avisos').click(),
    },
    {
      tela: 'ocorrências',
      novo: 'Nova ocorrência',
      abre: async (p) => {
        await tile(p, 'Adm Lumerra', 'Livro de ocorrências').click();
        await tela(p).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click();
        await telaAberta(p, 'Ocorrências gerais');
      },
    },
  ];
  for (const t of comBotaoDeNovo) {
    test(`${t.tela}: scrolled to the end, the add button covers no button of the last row`, async ({
      page,
    }) => {
      await entra(page, t.who ?? 'gestor', true);
      await t.abre(page);
      const fab = tela(page).getByRole('button', { name: t.novo });
      await expect(fab).toBeVisible();
      await page.waitForTimeout(500);
      await rolaAoFim(page);
      const ultimo = await ultimoBotao(page);
      // Both boxes are measured after the scroll and relative to the viewport, so they can be
      // compared. A hidden element has no box, which is why the button was first waited for.
      const caixaFab = (await fab.boundingBox())!;
      expect(sobrepoe(ultimo.caixa, caixaFab), `"${ultimo.nome}" sob o botão de novo`).toBe(false);
      // The overlap check alone would also pass if the last button lay below the screen, where
      // nothing covers it.
      expect(dentroDaTela(ultimo.caixa, RETRATO), `"${ultimo.nome}" na tela`).toBe(true);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Sideways.

/** Height of a box that is on screen. */
async function alturaVisivel(l: Locator): Promise<number> {
  // Only the part between the top and bottom of the screen counts: a box at y 120 that is 500 high
  // gives 390 - 120 = 270. One that starts below the screen gives a negative number and fails the
  // comparison.
  const c = (await l.boundingBox())!;
  return Math.min(c.y + c.height, DEITADO.height) - Math.max(c.y, 0);
}

test.describe('sideways', () => {
  test.use({ viewport: DEITADO });

  // `abre` starts from the login screen, so the login row has nothing to do. `primeiro` is the
  // control that has to be on the first screen without scrolling.
  const contas: { tela: string; abre: (page: Page) => Promise<void>; primeiro: (page: Page) => Locator }[] = [
    { tela: 'login', abre: async () => {}, primeiro: (p) => loginScreen(p).entrar },
    {
      tela: 'esqueci',
      abre: async (p) => {
        await loginScreen(p).esqueci.click();
        await expect(screenTitle(p, 'Esqueci minha senha')).toBeVisible();
      },
      primeiro: (p) => tela(p).getByPlaceholder('Login', { exact: true }),
    },
    {
      tela: 'cadastro',
      abre: async (p) => {
        await p.getByRole('button', { name: 'Não tenho login de acesso' }).click();
        await expect(screenTitle(p, 'Cadastre-se')).toBeVisible();
      },
      primeiro: (p) => tela(p).getByPlaceholder('Seu nome').and(p.locator(':not(.cloned-input)')),
    },
  ];
  for (const c of contas) {
    test(`${c.tela}: the banner is a band and the form starts on the first screen`, async ({ page }) => {
      await page.goto('/');
      await expect(loginScreen(page).entrar).toBeVisible();
      await c.abre(page);
      const campo = c.primeiro(page);
      await expect(campo).toBeVisible();
      // Playwright also calls an element visible when it lies outside the viewport, so its
      // position is checked separately.
      expect(dentroDaTela((await campo.boundingBox())!, DEITADO)).toBe(true);
    });
  }

  test('Home shows a whole tile on its first screen', async ({ page }) => {
    await entra(page, 'gestor');
    const caixas = await page
      .locator('.home-tile')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(caixas.some((c) => dentroDaTela(c, DEITADO))).toBe(true);
  });

  // `lista` is the box whose visible height is measured; for "receitas" it is the whole main area.
  // Where `linhas` is given, the test also counts the rows that fit whole.
  const listas: {
    tela: string;
    abre: (page: Page) => Promise<void>;
    lista: (page: Page) => Locator;
    linhas?: (page: Page) => Locator;
  }[] = [
    {
      tela: 'contas a pagar',
      abre: (p) => processado(p, 'Contas a pagar'),
      lista: (p) => tela(p).getByRole('region', { name: 'Contas a pagar' }),
      linhas: (p) => tela(p).locator('[data-linha="conta"]'),
    },
    {
      tela: 'devedores',
      abre: async (p) => {
        await tile(p, 'Finanças', 'Devedores').click();
        await telaAberta(p, 'Devedores');
      },
      lista: (p) => tela(p).locator('.contas-vlist'),
    },
    {
      tela: 'receitas',
      abre: (p) => processado(p, 'Receitas'),
      lista: (p) => tela(p),
    },
    {
      tela: 'reservas',
      abre: (p) => tile(p, 'Pessoal', 'Reservas').click(),
      lista: (p) => tela(p).locator('.res-vlist'),
    },
  ];
  for (const t of listas) {
    test(`${t.tela}: the pinned form and total leave the list at least half the screen`, async ({ page }) => {
      await entra(page, 'gestor');
      await t.abre(page);
      const lista = t.lista(page).first();
      await expect(lista).toBeVisible();
      // Half of 390 is 195 px.
      expect(await alturaVisivel(lista)).toBeGreaterThanOrEqual(DEITADO.height / 2);
      if (t.linhas) {
        await expect(t.linhas(page).first()).toBeVisible();
        const caixaLista = (await lista.boundingBox())!;
        // The list's box is passed in as an argument because the callback runs in the browser and
        // cannot see the test's variables. With a list at y 150 and 220 high, a row counts when it
        // lies between 149 and 371.
        const inteiras = await t.linhas(page).evaluateAll(
          (els, l) =>
            els.filter((e) => {
              const r = e.getBoundingClientRect();
              return r.top >= l.y - 1 && r.bottom <= l.y + l.height + 1;
            }).length,
          caixaLista,
        );
        expect(inteiras).toBeGreaterThanOrEqual(2);
      }
    });
  }

  /** The date wheels just opened fit the screen, with their "OK" and "Cancelar". */
  async function rodasCabem(page: Page): Promise<void> {
    const janela = page.locator('ion-modal.res-picker-modal ion-datetime');
    await expect(janela).toBeVisible();
    // The box is read once, so the opening movement has to be over by then.
    await page.waitForTimeout(400);
    expect(dentroDaTela((await janela.boundingBox())!, DEITADO)).toBe(true);
    for (const nome of ['OK', 'Cancelar']) {
      const b = page.locator('ion-modal.res-picker-modal').getByRole('button', { name: nome, exact: true });
      expect(dentroDaTela((await b.boundingBox())!, DEITADO), nome).toBe(true);
    }
  }

  test('the bill dialog fits the screen, its close button in reach', async ({ page }) => {
    await entra(page, 'morador');
    await tile(page, 'Pessoal', '2a via de boleto').click();
    await telaAberta(page, 'Ficha Financeira');
    await tela(page).getByRole('button').filter({ hasText: '/' }).first().click();
    const dialogo = page.getByRole('dialog', { name: 'Detalhes' });
    await expect(dialogo).toBeVisible();
    // Read once it has slid in: while it moves its box is still partly below the screen.
    await expect.poll(async () => dentroDaTela((await dialogo.boundingBox())!, DEITADO)).toBe(true);
    // Ionic marks a closed overlay that stays in the document with `overlay-hidden`. Leaving those
    // out keeps "Fechar" pointing at the open dialog.
    const fechar = page
      .locator('ion-modal.nav-modal:not(.overlay-hidden)')
      .getByRole('button', { name: 'Fechar' });
    await expect.poll(async () => dentroDaTela((await fechar.boundingBox())!, DEITADO)).toBe(true);
  });

  test('the date wheels of accounts payable fit the screen with their buttons', async ({ page }) => {
    await entra(page, 'gestor');
    await tile(page, 'Finanças', 'Contas a pagar').click();
    await telaAberta(page, 'Contas a pagar');
    // The name is matched by its beginning, so what follows the colon does not matter.
    await tela(page)
      .getByRole('button', { name: /^Contas a pagar até:/ })
      .click();
    await rodasCabem(page);
  });

  test('the date wheels of a reservation fit the screen with their buttons', async ({ page }) => {
    await entra(page, 'morador');
    await tile(page, 'Pessoal', 'Reservas').click();
    await telaAberta(page, 'Minhas reservas');
    await tela(page).getByRole('button', { name: 'Nova reserva' }).click();
    await telaAberta(page, 'Seleção de equipamento');
    await tela(page).getByRole('button', { name: 'Salão de Festas', exact: true }).click();
    await telaAberta(page, 'Dados da reserva');
    await tela(page)
      .getByRole('button', { name: /^Informe a data para reserva:/ })
      .click();
    await rodasCabem(page);
  });

  test('the value pad fits the screen, every key in reach', async ({ page }) => {
    await entra(page, 'morador');
    await tile(page, 'Pessoal', 'Classificados').click();
    await telaAberta(page, 'Classificados');
    await tela(page).getByRole('button', { name: 'Novo classificado', exact: true }).click();
    await tela(page).getByRole('textbox', { name: 'Valor:', exact: true }).click();
    const painel = page.locator('ion-popover').filter({ has: page.getByRole('button', { name: 'Apagar' }) });
    await expect(painel.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    const teclas = await painel
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Makes sure the pad's keys were really found; the next check would pass on an empty list.
    expect(teclas.length).toBeGreaterThanOrEqual(12);
    // The keys that do not fit are kept and compared with an empty list, so a failure shows their
    // positions.
    expect(teclas.filter((c) => !dentroDaTela(c, DEITADO))).toEqual([]);
  });

  test('the period pop-over of a statement fits the screen', async ({ page }) => {
    await entra(page, 'gestor');
    await tile(page, 'Finanças', 'Receitas').click();
    await telaAberta(page, 'Receitas');
    await tela(page).locator('ion-select').click();
    // The option list inside is measured, not the `ion-popover` around it, which Ionic stretches
    // over the whole screen as an overlay.
    const opcoes = page.locator('ion-popover').filter({ visible: true }).locator('ion-select-popover');
    await expect(opcoes).toBeVisible();
    await page.waitForTimeout(400);
    expect(dentroDaTela((await opcoes.boundingBox())!, DEITADO)).toBe(true);
  });
});
