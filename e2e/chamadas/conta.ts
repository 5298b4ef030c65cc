// The account screens' calls for the failure and wrong-answer tables.
import type { Page } from '@playwright/test';
import { openSideMenu, screenTitle, tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

/**
 * Waiting for the second condominium shows that the list has been read, so the rows can click
 * either 101 or 202.
 */
async function trocaUnidade(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Trocar unidade').click();
  await page.getByText('202 - Edifício Ipê Amarelo', { exact: true }).waitFor();
}

async function meusDados(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByText('Meus dados', { exact: true }).click();
  await screenTitle(page, 'Meus Dados').waitFor();
  // fill replaces whatever the field holds. first() takes one box when several share the name,
  // which would otherwise be an error in Playwright.
  await page.getByRole('textbox', { name: 'Telefone', exact: true }).first().fill('(11) 3333-4444');
}

async function contato(page: Page): Promise<void> {
  await tile(page, 'Adm Lumerra', 'Contato').click();
  // The departments are read from the same path the message is later posted to. Waiting for one of
  // them to show in the select means that read is over before the sending row acts.
  await page.locator('ion-select').filter({ hasText: 'Atendimento ao condômino' }).waitFor();
  await page.getByRole('textbox', { name: 'Mensagem:', exact: true }).first().fill('Olá, preciso de ajuda.');
}

/** Logged out through the side menu, then the registration form filled (no telephone, no CPF). */
async function cadastro(page: Page): Promise<void> {
  // The rows start logged in, and the registration form is reached from the login screen, so the
  // session has to be closed first.
  const menu = await openSideMenu(page);
  await menu.getByText('Sair (Logout)', { exact: true }).click();
  await page.getByRole('button', { name: 'Não tenho login de acesso' }).click();
  await screenTitle(page, 'Cadastre-se').waitFor();
  const campos: [string, string][] = [
    ['Nome:', 'Paula Ramos'],
    ['E-mail:', 'paula.ramos@exemplo.com.br'],
    ['Nome do condomínio:', 'Residencial Parque das Águas'],
    ['Bloco:', 'B'],
    ['Unidade:', '205'],
    ['Nome do proprietário:', 'Paula Ramos'],
    ['Login:', 'paula.ramos'],
    ['Senha:', 'paula2026'],
  ];
  // The boxes are filled one after another, each found by its exact label, so a renamed label
  // stops the loop with a timeout at that field.
  for (const [nome, valor] of campos)
    await page.getByRole('textbox', { name: nome, exact: true }).first().fill(valor);
  // The select is not a text box: it opens a popover whose options are radios, so it is handled
  // apart from the loop.
  await page.locator('ion-select').filter({ hasText: 'Relação com o condomínio:' }).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Morador', exact: true }).click();
  // Until the popover has left the DOM it can cover the form and catch the click on "Enviar".
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'trocacondo: condomínios',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/condominios',
    nao: ['[]'],
    acao: (page) => tile(page, 'Pessoal', 'Trocar unidade').click(),
    falha: (page) => page.getByText('Não foi possível carregar os condomínios.'),
  },
  {
    nome: 'trocacondo: unidades',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/condominios/101/unidades',
    // An empty list is a condominium without units: its header alone.
    nao: ['[]'],
    antes: trocaUnidade,
    // Choosing 101 asks for its units, while the rows that choose 202 go straight on to the
    // periods and permissions of the new unit.
    acao: (page) => page.getByText('101 - Residencial Parque das Águas', { exact: true }).click(),
    // The other condominium must remain listed, so the user can still choose it after the failure.
    mantem: (page) => page.getByText('202 - Edifício Ipê Amarelo', { exact: true }),
  },
  {
    nome: 'trocacondo: períodos da nova unidade',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/condominios/202/periodos',
    nao: ['[]'],
    antes: trocaUnidade,
    acao: (page) => page.getByText('202 - Edifício Ipê Amarelo', { exact: true }).click(),
    // The prompt still being shown means the switch did not go through and the user is still
    // choosing.
    mantem: (page) => page.getByText('Selecione o condomínio', { exact: true }),
  },
  {
    nome: 'trocacondo: permissões da nova unidade',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/permissao',
    nao: ['[]'],
    antes: trocaUnidade,
    // The same click as in the periods row; only the request the row names is different.
    acao: (page) => page.getByText('202 - Edifício Ipê Amarelo', { exact: true }).click(),
    mantem: (page) => page.getByText('Selecione o condomínio', { exact: true }),
  },
  {
    nome: 'meusdados: gravar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/meusdados',
    antes: meusDados,
    acao: (page) => page.getByRole('button', { name: 'Gravar' }).click(),
    mantem: (page) => page.getByText('Alterar senha (opcional)', { exact: true }),
    semResposta: true,
  },
  {
    nome: 'falecom: departamentos',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/contato',
    nao: ['[]'],
    // Clicks the tile alone, since contato would wait for a department that a failed read does not
    // deliver.
    acao: (page) => tile(page, 'Adm Lumerra', 'Contato').click(),
  },
  {
    nome: 'falecom: enviar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/contato',
    antes: contato,
    // Depends on contato having typed the message, so that only the sending is left to do.
    acao: (page) => page.getByRole('button', { name: 'Enviar' }).click(),
    mantem: (page) => screenTitle(page, 'Contato'),
    semResposta: true,
  },
  {
    nome: 'cadastro: enviar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/auth/cadastro',
    antes: cadastro,
    acao: (page) => page.getByRole('button', { name: 'Enviar' }).click(),
    // The form's title must remain, so the person is still on the registration screen after a
    // failed send.
    mantem: (page) => page.getByText('Cadastre-se', { exact: true }),
    semResposta: true,
  },
];
