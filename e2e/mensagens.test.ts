// Alerts and brief messages as a user meets them: every alert closes by Esc and by Back with its
// way out (a question's negative answer, a lone button), brief messages never stack, never cover
// the button needed next, and one that stays until closed goes with its screen.
import type { Page } from '@playwright/test';
import {
  LOGINS,
  alertDialog,
  backButton,
  expect,
  homeShown,
  loginAs,
  loginScreen,
  openSideMenu,
  pushConnected,
  screenTitle,
  submitLogin,
  test,
  tile,
  type DemoServer,
  type Who,
} from './fixtures';
import {
  abreReservas,
  botaoDePeriodo,
  cartoes,
  diasLivres,
  escolheDia,
  novaReserva,
  SALAO,
  tela,
} from './reservas-kit';

const titulo = (page: Page, texto: string) => page.getByRole('banner').getByText(texto, { exact: true });
const mensagem = (page: Page, texto: string) => page.getByRole('status').filter({ hasText: texto });
/**
 * Both filters must match the same button. The date pattern keeps out buttons that mention the
 * text but carry no date in the form 00/00/0000.
 */
const anuncio = (page: Page, t: string) =>
  tela(page)
    .getByRole('button')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
    .filter({ hasText: t });
const botao = (page: Page, nome: string) => tela(page).getByRole('button', { name: nome, exact: true });

/** Requests other than reads, as "METHOD path". */
function envios(page: Page): string[] {
  // The array is returned at once and keeps filling as requests leave, so the caller must read it
  // after the action under test. Requests made before this call are not in it, and the query
  // string is dropped, which lets patterns in `envia` anchor on the end of the path.
  const feitos: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && !r.url().includes('/dev/'))
      feitos.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return feitos;
}

interface Alerta {
  /**
   * This goes into the test title, and together with `saida` and the way of closing it must keep
   * the titles distinct, since Playwright rejects duplicates within a file.
   */
  nome: string;
  /** Logged in first (null: the row gets there itself); the resident unless told. */
  quem?: Who | null;
  titulo: string;
  /** Gets the alert up. */
  abre: (page: Page, demo: DemoServer) => Promise<void>;
  /** What Esc and Back are: a question's negative answer, a lone button. */
  saida: string;
  /** The screen still there afterwards. */
  fica: (page: Page) => Promise<void>;
  /** Sends that the way out may make (none but the login check). */
  envia?: RegExp;
}

const ALERTAS: Alerta[] = [
  {
    nome: 'the login failure',
    quem: null,
    titulo: 'Falha na autenticação',
    // The right login with a wrong password brings the alert up. The row then checks that the
    // typed login is still in its field, so closing the alert must not reset the form.
    abre: async (page) => {
      await page.goto('/');
      const s = loginScreen(page);
      await s.login.fill(LOGINS.morador.login);
      await s.senha.fill('errada');
      await s.entrar.click();
    },
    saida: 'OK',
    fica: async (page) => {
      await expect(loginScreen(page).login).toHaveValue(LOGINS.morador.login);
    },
    envia: /\/auth\/check$/,
  },
  {
    nome: '"Exclusão" of an ad',
    titulo: 'Exclusão',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Classificados').click();
      await expect(titulo(page, 'Classificados')).toBeVisible();
      await anuncio(page, 'Bicicleta aro 29').click();
      await expect(titulo(page, 'Classificado')).toBeVisible();
      await botao(page, 'Excluir').click();
    },
    saida: 'NÃO',
    fica: (page) => expect(titulo(page, 'Classificado')).toBeVisible(),
  },
  {
    nome: '"Exclusão" of an authorization',
    titulo: 'Exclusão',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Autorização de entrada').click();
      await expect(titulo(page, 'Autorização de entrada')).toBeVisible();
      await tela(page)
        .getByRole('article', { name: 'José Carlos Ferreira', exact: true })
        .getByRole('button', { name: /^Editar/ })
        .click();
      await expect(titulo(page, 'Autorizar entrada')).toBeVisible();
      await botao(page, 'Excluir').click();
    },
    saida: 'NÃO',
    fica: (page) => expect(titulo(page, 'Autorizar entrada')).toBeVisible(),
  },
  {
    nome: '"Exclusão" of a reservation',
    titulo: 'Exclusão',
    abre: async (page) => {
      await abreReservas(page);
      // Any reservation still marked "SOLICITADO" will do, so the first one is taken. The row
      // depends on the resident having at least one.
      await cartoes(page).filter({ hasText: 'SOLICITADO' }).first().click();
      await expect(titulo(page, 'Detalhes da reserva')).toBeVisible();
      await botao(page, 'Excluir').click();
    },
    saida: 'NÃO',
    fica: (page) => expect(titulo(page, 'Detalhes da reserva')).toBeVisible(),
  },
  {
    nome: '"Comentar" on an agenda item',
    titulo: 'Comentar',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Assembleia').click();
      await expect(titulo(page, 'Assembleia Virtual')).toBeVisible();
      await tela(page)
        .getByRole('article')
        .filter({ hasText: /^Assembleia Geral Extraordinária convocada/ })
        .getByRole('button', { name: 'Abrir' })
        .click();
      const item = tela(page).getByRole('region', { name: 'Troca dos elevadores do bloco A', exact: true });
      await item.getByRole('button', { name: 'Novo comentário' }).click();
      // The text is typed but not submitted. That gives the final check something to look for: if
      // Esc or Back acted as a confirmation, this sentence would turn up in the agenda item.
      await alertDialog(page, 'Comentar').getByPlaceholder('Comentário:').fill('Não deve ir.');
    },
    saida: 'Cancelar',
    fica: (page) =>
      expect(
        tela(page).getByRole('region', { name: 'Troca dos elevadores do bloco A', exact: true }),
      ).not.toContainText('Não deve ir.'),
  },
  {
    nome: 'a data alert of "Meus dados"',
    titulo: 'Senha incorreta!',
    abre: async (page) => {
      const menu = await openSideMenu(page);
      await menu.getByText('Meus dados', { exact: true }).click();
      await expect(screenTitle(page, 'Meus Dados')).toBeVisible();
      const campo = (nome: string) =>
        page.getByRole('textbox', { name: nome, exact: true }).and(page.locator(':not(.cloned-input)'));
      // The two new passwords agree, so the only thing wrong with the form is the current
      // password, which is what the expected alert title is about.
      await campo('Senha atual').fill('errada');
      await campo('Nova senha').fill('nova2026');
      await campo('Confirmação da senha').fill('nova2026');
      await page.getByRole('button', { name: 'Gravar' }).click();
    },
    saida: 'OK',
    fica: (page) => expect(screenTitle(page, 'Meus Dados')).toBeVisible(),
  },
  {
    nome: '"Sobre o app"',
    titulo: 'Sobre o app',
    abre: async (page) => {
      const menu = await openSideMenu(page);
      await menu.getByText('Quem somos', { exact: true }).click();
      await expect(screenTitle(page, 'Quem somos')).toBeVisible();
      await page.getByRole('banner').getByRole('button', { name: 'Sobre o app' }).click();
    },
    saida: 'OK',
    fica: (page) => expect(screenTitle(page, 'Quem somos')).toBeVisible(),
  },
  {
    nome: 'the push alert',
    quem: null,
    titulo: 'Notificação',
    abre: async (page, demo) => {
      // The wait is set up before the page loads, otherwise a connection made early could be
      // missed. This is why the row logs in by itself: the shared login would run before `abre`
      // gets a chance to listen. The notification is sent only once the home screen is up.
      const ligado = pushConnected(page);
      await page.goto('/');
      await ligado;
      await submitLogin(page, 'gestor');
      await homeShown(page);
      await demo.dev('/dev/notify', { login: 'carlos.lima', titulo: 'Aviso', mensagem: 'Teste' });
    },
    saida: 'Ignorar',
    // "Ver" would have opened the notifications.
    fica: async (page) => {
      await homeShown(page);
      // No back button means no screen was opened on top of home.
      await expect(backButton(page)).toHaveCount(0);
    },
    envia: /\/auth\/check$|\/api\/usuario\/token/,
  },
];

/**
 * The return type is `Promise<unknown>` because the two calls resolve to different things, and
 * neither result is used.
 */
const MANEIRAS: { nome: string; fecha: (page: Page) => Promise<unknown> }[] = [
  { nome: 'Esc', fecha: (page) => page.keyboard.press('Escape') },
  { nome: 'Back', fecha: (page) => page.goBack() },
];

// Each alert is paired with each way of closing, so the eight rows and two ways give sixteen
// tests. A new row is covered both ways without further code.
for (const a of ALERTAS) {
  for (const m of MANEIRAS) {
    test(`${m.nome} closes ${a.nome} as "${a.saida}" does, and nothing else`, async ({ page, demo }) => {
      // Null and undefined differ here: null skips the login because the row handles it, while a
      // missing `quem` falls back to the resident.
      if (a.quem !== null) await loginAs(page, a.quem ?? 'morador');
      await a.abre(page, demo);
      const alerta = alertDialog(page, a.titulo);
      await expect(alerta).toBeVisible();
      await expect(alerta.getByRole('button', { name: a.saida, exact: true })).toBeVisible();
      // Recording starts only once the alert is up, so what was sent to reach it is left out and
      // the list shows what the way out caused.
      const feitos = envios(page);
      await m.fecha(page);
      await expect(alerta).toHaveCount(0);
      // The screen check is awaited before the list is read, which gives a send triggered by the
      // closing some time to show up.
      await a.fica(page);
      // Nothing deleted, sent or opened.
      expect(feitos.filter((f) => !a.envia?.test(f))).toEqual([]);
    });
  }
}

test('a repeated message replaces the one shown, and none covers "Gravar"', async ({ page, demo }) => {
  const [{ dia, periodos }] = await diasLivres(demo, 'morador', SALAO.id, {
    desde: 3,
    ate: 88,
    com: 'Almoço',
  });
  // The period is looked up by how its text begins, and its full text is then used to find the
  // button. The day was requested with the same word, so a match is expected.
  const almoco = periodos.find((p) => p.diponibilidade.startsWith('Almoço'))!;
  await loginAs(page, 'morador');
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await escolheDia(page, dia);
  await botaoDePeriodo(page, almoco.diponibilidade).click();
  // Period and terms are filled in and the number of people is left out, so that this is the
  // omission the message reports.
  await tela(page).getByRole('switch', { name: 'Lí e aceitos os termos' }).click();
  const gravar = botao(page, 'Gravar');
  // Three presses in a row ask for the same message three times. The later count of one
  // `ion-toast` shows that they replace each other instead of piling up.
  for (let i = 0; i < 3; i++) await gravar.click();
  const aviso = mensagem(page, 'Informe a quantidade de pessoas');
  await expect(aviso).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // Both boxes are read together so that they describe the same layout. `boundingBox` gives null
  // for an element that is not visible, hence the check before the non-null assertions.
  const [caixa, alvo] = await Promise.all([aviso.boundingBox(), gravar.boundingBox()]);
  expect(caixa && alvo).toBeTruthy();
  // Two rectangles overlap only if their spans cross on both axes. The comparisons are strict, so
  // touching edges pass: a button from 600 to 640 and a message starting at 640 give 640 < 640,
  // which is false.
  const sobrepoe =
    caixa!.y < alvo!.y + alvo!.height &&
    alvo!.y < caixa!.y + caixa!.height &&
    caixa!.x < alvo!.x + alvo!.width &&
    alvo!.x < caixa!.x + caixa!.width;
  expect(sobrepoe).toBe(false);
  // Below the bar: the way back stays free too.
  await backButton(page).click();
  await expect(titulo(page, 'Dados da reserva')).toBeVisible();
});

test('a refusal that stays until closed goes with its screen, and the next screen takes its taps', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await tile(page, 'Pessoal', 'Classificados').click();
  await anuncio(page, 'Bicicleta aro 29').click();
  await expect(titulo(page, 'Classificado')).toBeVisible();
  // Ten characters repeated eleven times make a title of 110, which the save is expected to
  // refuse.
  await tela(page).getByRole('textbox', { name: 'Título', exact: true }).fill('Bicicleta '.repeat(11));
  await botao(page, 'Gravar').click();
  const recusa = mensagem(page, 'Solicitação inválida! - ');
  await expect(recusa).toBeVisible();
  await backButton(page).click();
  await expect(titulo(page, 'Classificados')).toBeVisible();
  // The message was still up when the screen was left, so its absence here is due to leaving and
  // not to a close button.
  await expect(recusa).toHaveCount(0);
  await backButton(page).click();
  await homeShown(page);
  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click();
  await expect(titulo(page, 'Ocorrências gerais')).toBeVisible();
  // Playwright clicks only when the target itself would receive the pointer. A message left lying
  // over the button would hold the click back until the short timeout fails the test.
  await tela(page).getByRole('button', { name: 'Nova ocorrência' }).click({ timeout: 3000 });
  await expect(titulo(page, 'Nova ocorrência')).toBeVisible();
});
