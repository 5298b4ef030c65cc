// Calls of the assembly list, the assembly details and the polls screen.
import type { Locator, Page } from '@playwright/test';
import { alertDialog, expect, tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

/**
 * Locators are lazy: every use queries the page again, so the same call works before and after a
 * navigation. getByRole also skips elements hidden from the accessibility tree, so a hidden main
 * does not match.
 */
const tela = (page: Page) => page.getByRole('main');
const cartao = (page: Page, intro: RegExp) => tela(page).getByRole('article').filter({ hasText: intro });
/**
 * The ^ ties the pattern to the start of the card's text. A card that only mentions these words
 * further down is not picked by cartao.
 */
const AGO = /^Ficam os senhores condôminos convocados/;
const AGE = /^Assembleia Geral Extraordinária convocada/;
/**
 * Without exact, a string name matches any part of the region's name and ignores case, so one
 * agenda item could also match a longer one.
 */
const pauta = (page: Page, nome: string) => tela(page).getByRole('region', { name: nome, exact: true });
const ACADEMIA = 'Qual o melhor horário para a academia abrir aos domingos?';

/**
 * Returning only after the extraordinary card is visible means the list has been drawn before a
 * row acts on it. The ordinary card is not checked here; clicks on it wait for it by themselves.
 */
async function abreLista(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Assembleia').click();
  await expect(cartao(page, AGE)).toBeVisible();
}

/**
 * Needs the list on screen and a card that already offers "Abrir". The ordinary assembly gets that
 * button only after a presence, so abreAgo marks one first. With exact the heading must match in
 * case too, so a mixed-case "Assembleia Geral Extraordinária" does not pass for the details title.
 */
async function abre(page: Page, intro: RegExp, cabecalho: string): Promise<void> {
  await cartao(page, intro).getByRole('button', { name: 'Abrir' }).click();
  await expect(tela(page).getByRole('heading', { name: cabecalho, exact: true })).toBeVisible();
}

/** The list, then the extraordinary assembly (the resident is present in it). */
async function abreAge(page: Page): Promise<void> {
  await abreLista(page);
  await abre(page, AGE, 'ASSEMBLEIA GERAL EXTRAORDINÁRIA');
}

/** The list, a presence in the ordinary assembly, then its details. */
async function abreAgo(page: Page): Promise<void> {
  await abreLista(page);
  // Works only while the presence is still unmarked, because the button must be in the card.
  await cartao(page, AGO).getByRole('button', { name: 'Marcar presença' }).click();
  // The change to "Abrir" shows that the presence was taken; abre clicks that button next.
  await expect(cartao(page, AGO).getByRole('button', { name: 'Abrir' })).toBeVisible();
  await abre(page, AGO, 'ASSEMBLEIA GERAL ORDINÁRIA');
}

/**
 * The caller must have opened the dialog first. It is found by its title, so one helper serves
 * both "Comentar" and "Responder".
 */
async function escreve(page: Page, titulo: string, texto: string): Promise<void> {
  const dialogo = alertDialog(page, titulo);
  await dialogo.getByPlaceholder('Comentário:').fill(texto);
  await dialogo.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Takes the text now and the page later. A row can therefore write mantem: cabecalho('...') while
 * the table is being built, when no page exists yet. Inside abre, the parameter of the same name
 * hides this function.
 */
const cabecalho =
  (texto: string) =>
  (page: Page): Locator =>
    tela(page).getByRole('heading', { name: texto, exact: true });

/**
 * Loading this table touches no browser: the steps are functions that receive the page when a row
 * is run. In the paths, assembly 1 is the ordinary one and 2 the extraordinary one, so a row's
 * antes has to open the assembly its path names.
 */
export const LINHAS: LinhaChamada[] = [
  {
    nome: 'assembleia-lista: lista',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/av',
    nao: ['[]'],
    // Clicks the tile directly, since abreLista would wait for a card that a failed read never
    // brings.
    acao: (page) => tile(page, 'Pessoal', 'Assembleia').click(),
    falha: (page) => tela(page).getByText('Não foi possível carregar as assembleias.', { exact: true }),
  },
  {
    nome: 'assembleia-lista: marcar presença',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/1/presenca',
    antes: abreLista,
    acao: (page) => cartao(page, AGO).getByRole('button', { name: 'Marcar presença' }).click(),
    // A presence that succeeds puts "Abrir" in this card, as abreAgo relies on, so the old button
    // still being there shows that nothing was marked.
    mantem: (page) => cartao(page, AGO).getByRole('button', { name: 'Marcar presença' }),
    semResposta: true,
  },
  {
    // A failed read closes the details: the list is shown again, with its cards. A read unanswered
    // at the monitor's next tick is given up for a new one, so it never meets the ceiling.
    nome: 'assembleia-detalhes: leitura da assembleia',
    semTempo: true,
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/av/2',
    antes: abreLista,
    // Does not go through abre, which would also wait for the details heading and so could not end
    // when the read fails.
    acao: (page) => cartao(page, AGE).getByRole('button', { name: 'Abrir' }).click(),
    mantem: (page) => cartao(page, AGE),
  },
  {
    nome: 'assembleia-detalhes: voto em opção',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/2/21/votar/211',
    antes: abreAge,
    // The pattern accepts any text after "Aprovo" in the button's name, but not a name such as
    // "Não aprovo". In the path, 21 is this agenda item, the same one the comment row uses, and
    // 211 is the option clicked.
    acao: (page) =>
      pauta(page, 'Troca dos elevadores do bloco A')
        .getByRole('button', { name: /^Aprovo/ })
        .click(),
    mantem: cabecalho('ASSEMBLEIA GERAL EXTRAORDINÁRIA'),
    semResposta: true,
  },
  {
    nome: 'assembleia-detalhes: candidatura',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/1/candidatar',
    antes: abreAgo,
    acao: (page) => tela(page).getByRole('button', { name: 'Quero me candidatar!' }).click(),
    mantem: (page) => tela(page).getByRole('button', { name: 'Quero me candidatar!' }),
    semResposta: true,
  },
  {
    nome: 'assembleia-detalhes: voto para presidente',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/1/votoPresidente/1',
    antes: abreAgo,
    acao: (page) => tela(page).getByRole('button', { name: 'Ricardo Alves' }).click(),
    mantem: (page) => tela(page).getByRole('button', { name: 'Ricardo Alves' }),
    semResposta: true,
  },
  {
    nome: 'assembleia-detalhes: comentário',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/2/21/comentar',
    antes: abreAge,
    // Opening the dialog and sending it are one action, so antes leaves the page on the details
    // with no dialog open.
    acao: async (page) => {
      await pauta(page, 'Troca dos elevadores do bloco A')
        .getByRole('button', { name: 'Novo comentário' })
        .click();
      await escreve(page, 'Comentar', 'Sou a favor.');
    },
    mantem: cabecalho('ASSEMBLEIA GERAL EXTRAORDINÁRIA'),
    semResposta: true,
    falha: (page) => page.getByRole('status').filter({ hasText: 'Houve uma falha no envio!' }),
    semErro: true,
  },
  {
    nome: 'assembleia-detalhes: resposta a comentário',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/av/1/11/501/responder',
    antes: abreAgo,
    // The reply button is looked up inside the comment that contains "Ricardo Alves", comment 501
    // of item 11 in the path. A second comment with that name and a reply button would make the
    // click ambiguous, and Playwright would throw.
    acao: async (page) => {
      await pauta(page, 'Prestação de contas de 2026')
        .getByRole('article')
        .filter({ hasText: 'Ricardo Alves' })
        .getByRole('button', { name: 'Responder' })
        .click();
      await escreve(page, 'Responder', 'Foram os elevadores.');
    },
    mantem: cabecalho('ASSEMBLEIA GERAL ORDINÁRIA'),
    semResposta: true,
    falha: (page) => page.getByRole('status').filter({ hasText: 'Houve uma falha no envio!' }),
    semErro: true,
  },
  {
    nome: 'enquetes: lista',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/enquete',
    nao: ['[]'],
    acao: (page) => tile(page, 'Pessoal', 'Enquetes').click(),
    falha: (page) => tela(page).getByText('Não foi possível carregar as enquetes.', { exact: true }),
  },
  {
    nome: 'enquetes: voto',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/enquete/1/11/votar',
    // The option is chosen beforehand so that the action is the vote alone. The name "6h" matches
    // by substring: an option "16h" in the same poll would match as well and make the click fail.
    antes: async (page) => {
      await tile(page, 'Pessoal', 'Enquetes').click();
      await tela(page).getByRole('region', { name: ACADEMIA }).getByRole('radio', { name: '6h' }).click();
    },
    acao: (page) =>
      tela(page).getByRole('region', { name: ACADEMIA }).getByRole('button', { name: 'Votar' }).click(),
    // The button is sought inside the same poll's region, so a "Votar" in another poll cannot
    // satisfy this.
    mantem: (page) =>
      tela(page).getByRole('region', { name: ACADEMIA }).getByRole('button', { name: 'Votar' }),
    semResposta: true,
    falha: (page) => alertDialog(page, 'Falha'),
    semErro: true,
  },
];
