// Every call of every built screen, given wrong answers and every kind of failure. Each time the
// screen must not throw (the fixtures fail a test on a page error), show no "undefined", "NaN",
// "null" or "[object Object]", leave no waiting indicator, tell the user, and keep what it showed.
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, test, type DemoServer, type Fault } from './fixtures';
import { TETO_MS } from './global-setup';
import { CHAMADAS } from './chamadas';
import type { LinhaChamada, RespostaErrada } from './chamadas/tipos';

// Each case starts from a fresh seed on its worker's own server, so the cases need no order.
test.describe.configure({ mode: 'parallel' });

type Defeito = Omit<Fault, 'path' | 'method'>;

const ERRADAS: Record<RespostaErrada, Defeito> = {
  null: { kind: 'status', status: 200, body: null },
  '{}': { kind: 'status', status: 200, body: {} },
  '[]': { kind: 'status', status: 200, body: [] },
  // A text body goes out as it is; quoted, it is a JSON text.
  texto: { kind: 'status', status: 200, body: '"texto"' },
  html: {
    kind: 'status',
    status: 200,
    body: '<!doctype html><html><body><h1>Em manutenção</h1></body></html>',
  },
  'sem-campos': { kind: 'forma', forma: 'sem-campos' },
  tipos: { kind: 'forma', forma: 'tipos' },
  vazia: { kind: 'status', status: 200, body: '' },
};

const ERRO = 'Serviço temporariamente indisponível.';

/** The calls that give up after 3000 ms by themselves; every other one gives up at the build's ceiling. */
const TEMPO_PROPRIO = /^\/(auth\/(check|token|deltoken)|api\/meusdados|api\/enquete\/.+\/votar)$/;
const TEMPO_PROPRIO_MS = 3000;

/** The screen of a row: its name up to the colon ("reservas-data"). */
const telaDe = (l: LinhaChamada) => l.nome.split(':')[0];

/**
 * The ceiling is the transport's, the same for every call, and each wait costs its full length: the
 * first row of each screen shows that the screen meets it, and every call with a time-out of its own
 * shows that one.
 */
const PODEM_DEMORAR = CHAMADAS.filter((l) => !l.semTempo);
const COM_TETO = new Set(
  PODEM_DEMORAR.filter(
    (l, i) => TEMPO_PROPRIO.test(l.caminho) || PODEM_DEMORAR.findIndex((m) => telaDe(m) === telaDe(l)) === i,
  ),
);

interface TipoDeFalha {
  nome: string;
  defeito: (l: LinhaChamada) => Defeito;
  /** How long the app takes at most to give up. */
  demora: (l: LinhaChamada) => number;
  /** The server's `erro` must reach the user. */
  comErro?: boolean;
  /** Only for some rows. */
  para?: (l: LinhaChamada) => boolean;
}

const prazo = (l: LinhaChamada) => (TEMPO_PROPRIO.test(l.caminho) ? TEMPO_PROPRIO_MS : TETO_MS);

const FALHAS: TipoDeFalha[] = [
  {
    nome: 'an error answer with erro',
    defeito: () => ({ kind: 'status', status: 503, erro: ERRO }),
    demora: () => 0,
    comErro: true,
  },
  {
    nome: 'an error answer that is not JSON',
    defeito: () => ({ kind: 'nonjson', status: 502 }),
    demora: () => 0,
  },
  // No count: Chromium sends a request again once when its kept-alive connection drops.
  { nome: 'no connection', defeito: () => ({ kind: 'drop' }), demora: () => 0 },
  {
    nome: 'no answer in time',
    // Twice the time the app waits: the answer would come long after it gave up.
    defeito: (l) => ({ kind: 'delay', delayMs: 2 * prazo(l) }),
    demora: prazo,
    para: (l) => COM_TETO.has(l),
  },
];

/** Anything that tells the user a call failed: a brief message, an alert, a failure text. */
function sinalDeFalha(page: Page): Locator {
  return page
    .locator('ion-toast')
    .filter({ visible: true })
    .or(page.getByRole('alertdialog'))
    .or(page.getByRole('alert'));
}

/** A waiting indicator on show: the modal one, or a spinner in place of a screen's content. */
function espera(page: Page): Locator {
  return page.locator('ion-loading, ion-spinner').filter({ visible: true });
}

/** Texts on show (open shadow roots and field values included) that betray a value never meant for the user. */
function textosProibidos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ruim = /\b(undefined|NaN|null)\b|\[object Object\]/;
    const achados: string[] = [];
    const visita = (no: Node): void => {
      if (no.nodeType === Node.TEXT_NODE) {
        const texto = (no as Text).data;
        if (ruim.test(texto) && no.parentElement?.checkVisibility({ visibilityProperty: true }))
          achados.push(texto.trim());
        return;
      }
      if (
        (no instanceof HTMLInputElement || no instanceof HTMLTextAreaElement) &&
        ruim.test(no.value) &&
        no.checkVisibility({ visibilityProperty: true })
      )
        achados.push(no.value);
      if (no instanceof Element && no.shadowRoot) visita(no.shadowRoot);
      for (const filho of Array.from(no.childNodes)) visita(filho);
    };
    visita(document.body);
    return achados;
  });
}

/** Logged in (or on the login screen) with the row's steps done, nothing failed and nothing waiting. */
async function prepara(page: Page, demo: DemoServer, linha: LinhaChamada): Promise<void> {
  if (linha.inicio === 'login') await page.goto('/');
  else await loginAs(page, linha.quem);
  await linha.antes?.(page, demo);
  // What shows after the action must be the action's.
  await expect(sinalDeFalha(page), 'a failure before the action').toHaveCount(0);
  await expect(espera(page), 'waiting before the action').toHaveCount(0);
}

async function confere(
  page: Page,
  demo: DemoServer,
  linha: LinhaChamada,
  o: { demora: number; comErro?: boolean },
): Promise<void> {
  // The spoilt call was made (a row whose call went elsewhere proves nothing), and what is told
  // from now on is told about it.
  const chamadas = async () => {
    const faults = (await demo.dev('/dev/faults', undefined, 'GET')) as { hits: number }[];
    return faults[0]?.hits ?? 0;
  };
  await expect.poll(chamadas, { message: `calls to ${linha.metodo} ${linha.caminho}` }).toBeGreaterThan(0);
  const falha = linha.falha ? linha.falha(page) : sinalDeFalha(page);
  await expect(falha.first(), 'the failure told').toBeVisible({ timeout: o.demora + 10_000 });
  if (o.comErro && !linha.semErro)
    await expect(page.getByText(ERRO).first(), "the server's erro").toBeVisible();
  await expect(espera(page), 'no waiting indicator left').toHaveCount(0);
  if (linha.mantem) await expect(linha.mantem(page), 'what was shown before').toBeVisible();
  expect(await textosProibidos(page), 'texts never meant for the user').toEqual([]);
}

for (const linha of CHAMADAS) {
  test.describe(linha.nome, () => {
    const respostas = linha.semResposta
      ? []
      : (Object.keys(ERRADAS) as RespostaErrada[]).filter((r) => !linha.nao?.includes(r));
    for (const r of respostas) {
      test(`answered with ${r}`, async ({ page, demo }) => {
        await prepara(page, demo, linha);
        await demo.fault({ path: linha.caminho, method: linha.metodo, ...ERRADAS[r] });
        await linha.acao(page);
        await confere(page, demo, linha, { demora: 0 });
      });
    }
    for (const f of FALHAS.filter((x) => !x.para || x.para(linha))) {
      test(`failing with ${f.nome}`, async ({ page, demo }) => {
        const demora = f.demora(linha);
        test.setTimeout(60_000 + demora);
        await prepara(page, demo, linha);
        await demo.fault({ path: linha.caminho, method: linha.metodo, ...f.defeito(linha) });
        await linha.acao(page);
        await confere(page, demo, linha, { demora, comErro: f.comErro });
      });
    }
  });
}
