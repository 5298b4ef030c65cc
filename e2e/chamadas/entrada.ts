// The calls of the way in: the login check and the unit it opens, the home menu that the login
// builds, and the password reminder.
import type { Page } from '@playwright/test';
import { loginScreen, screenTitle, submitLogin, tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

/** The login button stays enabled only while the typed login is still in its field. */
const loginMantido = (page: Page) =>
  page.getByRole('button', { name: 'Login', exact: true, disabled: false });

/** A home tile without its count badge: the list behind the count failed and counted nothing. */
const semContagem = (page: Page, nome: string) =>
  tile(page, 'Pessoal', nome).filter({ hasNot: page.getByRole('img', { name: /nova/ }) });

async function lembrete(page: Page): Promise<void> {
  await loginScreen(page).esqueci.click();
  await screenTitle(page, 'Esqueci minha senha').waitFor();
  await page.getByRole('textbox', { name: 'Informe seu login:' }).fill('marina.souza');
}

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'login: verificação do login',
    quem: 'morador',
    inicio: 'login',
    metodo: 'POST',
    caminho: '/auth/check',
    acao: (page) => submitLogin(page, 'morador'),
    mantem: loginMantido,
  },
  {
    // Nothing wrong in a unit that has no periods or grants nothing: the login goes on.
    nome: 'login: períodos da unidade padrão',
    quem: 'morador',
    inicio: 'login',
    metodo: 'GET',
    caminho: '/condominios/101/periodos',
    nao: ['[]'],
    acao: (page) => submitLogin(page, 'morador'),
    mantem: loginMantido,
  },
  {
    nome: 'login: permissões da unidade padrão',
    quem: 'morador',
    inicio: 'login',
    metodo: 'GET',
    caminho: '/api/permissao',
    nao: ['[]'],
    acao: (page) => submitLogin(page, 'morador'),
    mantem: loginMantido,
  },
  {
    // The menu still comes, without the count; nothing to tell, the user asked for no poll.
    nome: 'home: enquetes do menu',
    quem: 'morador',
    inicio: 'login',
    metodo: 'GET',
    caminho: '/api/enquete',
    nao: ['[]'],
    semErro: true,
    // Home comes once the menu is built, which waits for the list however long it takes.
    acao: (page) => submitLogin(page, 'morador'),
    falha: (page) => semContagem(page, 'Enquetes'),
  },
  {
    nome: 'home: assembleias do menu',
    quem: 'morador',
    inicio: 'login',
    metodo: 'GET',
    caminho: '/api/av',
    nao: ['[]'],
    semErro: true,
    acao: (page) => submitLogin(page, 'morador'),
    falha: (page) => semContagem(page, 'Assembleia'),
  },
  {
    nome: 'esqueci: enviar',
    quem: 'morador',
    inicio: 'login',
    metodo: 'POST',
    caminho: '/auth/lembrete',
    semResposta: true,
    antes: lembrete,
    acao: (page) => page.getByRole('button', { name: 'Enviar' }).click(),
    mantem: (page) => page.getByRole('textbox', { name: 'Informe seu login:' }),
  },
];
