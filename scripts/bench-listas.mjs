// node scripts/bench-listas.mjs [--check]: the long lists (accounts payable, debtors) with 10,000
// entries in 500 groups, in Chromium with the CPU slowed down 4x. For each list it prints the entry
// rows present in the page at most, the time from the answer's arrival to the first rows drawn, and
// the frames over 50 ms while the list is scrolled to its end. --check fails when a figure is over
// its budget.
import { chromium } from 'playwright';
import { buildApp, CHROMIUM_ARGS, chromiumOuSai, freePort, startServer } from './lib.mjs';

const argv = new Set(process.argv.slice(2));
const BUDGET = { linhas: 60, primeirasMs: 300, quadroMs: 50 };
const CPU = 4;
/**
 * Delay of every call: the waiting indicator is up by the time the answer comes, as on a phone
 * network, so the time measured from the answer is the list's and not the indicator's.
 */
const LATENCIA = Number(process.env.LATENCIA ?? 400);
/** Pixels scrolled per frame: 18,000 px/s at 60 frames a second, twice a phone's fastest fling. */
const PASSO = Number(process.env.PASSO ?? 300);
const OUT = '.bench-dist/listas';

const executablePath = chromiumOuSai();

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
await buildApp({ apiHost: origin, outDir: OUT, quiet: true });
const srv = await startServer({ port, dist: OUT, latency: LATENCIA });
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS.filter((a) => !a.startsWith('--headless')),
});

/**
 * In the page: notes when the answer of `caminho` arrived and when the first rows were painted. The
 * rows are marked for element timing as they enter the page, before any paint, so the browser
 * reports the moment they were presented; two frames later is the fallback.
 */
function observa({ caminho, seletor }) {
  const b = { resposta: 0, primeiras: 0 };
  const marca = 'bench' + caminho.replace(/\W/g, '-');
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes(caminho) && !b.resposta) b.resposta = e.responseEnd;
  }).observe({ type: 'resource' });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier === marca && !b.primeiras) b.primeiras = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
  } catch {
    /* no element timing: the frames fallback below */
  }
  const mo = new MutationObserver(() => {
    const linha = document.querySelector(seletor);
    if (!linha) return;
    mo.disconnect();
    // Text is timed by the element that holds it.
    for (const el of [linha, ...linha.querySelectorAll('*')]) el.setAttribute('elementtiming', marca);
    requestAnimationFrame(() => requestAnimationFrame((t) => setTimeout(() => (b.primeiras ||= t), 500)));
  });
  mo.observe(document.body, { childList: true, subtree: true });
}

/** In the page: scrolls the list to its end one step per frame, timing every frame. */
function rola({ lista, seletor, passo }) {
  const el = document.querySelector(lista);
  const quadros = [];
  let linhas = 0;
  let longos = 0;
  let po;
  try {
    po = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration > 50) longos++;
    });
    po.observe({ type: 'long-animation-frame' });
  } catch {
    po = undefined;
  }
  return new Promise((resolve) => {
    let antes = 0;
    let ultimo = -1;
    let parado = 0;
    const passoDe = (t) => {
      if (antes) quadros.push(t - antes);
      antes = t;
      linhas = Math.max(linhas, el.querySelectorAll(seletor).length);
      // The end: the position no longer moves, for a few frames (rows are measured as they come).
      const pos = el.scrollTop;
      parado = pos === ultimo ? parado + 1 : 0;
      ultimo = pos;
      if (parado >= 5) {
        po?.disconnect();
        resolve({
          quadros: quadros.slice(0, -5),
          linhas,
          longos: po ? longos : undefined,
          altura: el.scrollHeight,
        });
        return;
      }
      el.scrollTop = pos + passo;
      requestAnimationFrame(passoDe);
    };
    requestAnimationFrame(passoDe);
  });
}

/** Opens the list and times its first rows; then, when asked, scrolls it to its end. */
async function mede(page, { abrir, carregar, caminho, seletor, lista, preparar }, rolar) {
  await page.evaluate(observa, { caminho, seletor });
  await abrir();
  await carregar?.();
  // Polled seldom: the test driver's own queries would otherwise run in the page while it draws.
  await page.waitForFunction(() => window.__bench.primeiras > 0 && window.__bench.resposta > 0, null, {
    polling: 1000,
    timeout: 60_000,
  });
  const { resposta, primeiras } = await page.evaluate(() => window.__bench);
  const primeirasMs = Math.round(primeiras - resposta);
  if (!rolar) return { primeirasMs };
  await page.getByText('Aguarde', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  await preparar?.(page);
  const r = await page.evaluate(rola, { lista, seletor, passo: PASSO });
  // Frame times come in whole refresh intervals of 16.7 ms: three of them read 50.0 ms give or take
  // a fraction, and are within the budget.
  const acima = r.quadros.filter((q) => q > BUDGET.quadroMs + 1);
  const ordenados = [...r.quadros].sort((a, b) => a - b);
  const p = (x) => ordenados[Math.min(ordenados.length - 1, Math.floor(x * ordenados.length))] ?? 0;
  return {
    primeirasMs,
    linhas: r.linhas,
    quadros: r.quadros.length,
    acima: acima.length,
    maiorMs: Math.round(ordenados.at(-1) ?? 0),
    p95Ms: Math.round(p(0.95)),
    longos: r.longos,
    alturaPx: r.altura,
  };
}

const tile = (page, nome) =>
  page
    .getByRole('region', { name: 'Finanças', exact: true })
    .getByRole('button', { name: nome, exact: true });

const LISTAS = [
  {
    nome: 'contasapagar (10.000 contas em 500 grupos)',
    abrir: async (page) => {
      await tile(page, 'Contas a pagar').click();
      await page.getByRole('button', { name: 'Processar' }).waitFor();
    },
    carregar: (page) => page.getByRole('button', { name: 'Processar' }).click(),
    caminho: '/api/contasapagar/',
    seletor: '[data-linha="conta"]',
    lista: '[role="region"][aria-label="Contas a pagar"]',
  },
  {
    nome: 'devedores (500 unidades, 10.000 boletos; 10 abertas ao rolar)',
    abrir: (page) => tile(page, 'Devedores').click(),
    caminho: '/api/devedores',
    seletor: '[data-linha="devedor"], [data-linha="boleto"]',
    lista: '[role="region"][aria-label="Devedores"]',
    // Some debtors open, so their bills are scrolled through too.
    preparar: async (page) => {
      const lista = page.locator('[role="region"][aria-label="Devedores"]');
      const fechados = page.locator('[data-linha="devedor"] button[aria-expanded="false"]');
      for (let i = 0; i < 10; i++) {
        // Only the rows on screen exist: scroll on until a closed debtor is among them.
        while ((await fechados.count()) === 0) await lista.evaluate((el) => (el.scrollTop += 600));
        await fechados.first().click();
      }
      await lista.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(500);
    },
  },
];

/** A fresh page logged in as the manager, the CPU slowed down from then on: each list opens cold. */
async function sessao(browser, erros) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => erros.push(e.message));
  await page.goto(origin + '/');
  await page.getByPlaceholder('Login', { exact: true }).fill('carlos.lima');
  await page.getByPlaceholder('Senha', { exact: true }).fill('gestor2026');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Bem vindo').waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return page;
}

// Five cold runs: on a shared machine one slow run in three moved the median by a third.
const RODADAS = 5;
const resultados = [];
const erros = [];
try {
  await fetch(origin + '/dev/reset', { method: 'POST', headers: { 'X-Dev': '1' } });
  const res = await fetch(origin + '/dev/contas/grande', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ativo: true }),
  });
  if (!res.ok) throw new Error('o servidor não ativou o condomínio grande');
  for (const l of LISTAS) {
    const tempos = [];
    let rolagem;
    // Timings vary from run to run on a shared machine: the median of a few cold runs.
    for (let i = 0; i < RODADAS; i++) {
      const page = await sessao(browser, erros);
      const passo = {
        ...l,
        abrir: () => l.abrir(page),
        carregar: l.carregar && (() => l.carregar(page)),
      };
      const r = await mede(page, passo, i === 0);
      tempos.push(r.primeirasMs);
      if (i === 0) rolagem = r;
      await page.close();
    }
    const ordem = [...tempos].sort((a, b) => a - b);
    resultados.push({ ...rolagem, nome: l.nome, tempos, primeirasMs: ordem[Math.floor(ordem.length / 2)] });
  }
  if (erros.length) throw new Error('erros na página: ' + erros.join('; '));
} finally {
  await browser.close();
  await srv.stop();
}

let dentro = true;
console.log(
  `CPU ${CPU}x mais lenta, latência ${LATENCIA} ms por chamada, rolagem de ${PASSO} px por quadro até o fim`,
);
for (const r of resultados) {
  const ok = r.linhas <= BUDGET.linhas && r.primeirasMs <= BUDGET.primeirasMs && r.acima === 0;
  dentro &&= ok;
  console.log(`\n${r.nome}`);
  console.log(`  linhas de entrada no DOM (máx.): ${r.linhas} (orçamento ≤ ${BUDGET.linhas})`);
  console.log(
    `  da resposta às primeiras linhas: ${r.primeirasMs} ms, mediana de ${r.tempos.join(' / ')} (orçamento ≤ ${BUDGET.primeirasMs} ms)`,
  );
  console.log(
    `  quadros ao rolar: ${r.quadros}, acima de ${BUDGET.quadroMs} ms: ${r.acima}` +
      ` (maior ${r.maiorMs} ms, p95 ${r.p95Ms} ms)` +
      (r.longos === undefined ? '' : `; long animation frames > 50 ms: ${r.longos}`),
  );
  console.log(`  altura rolada: ${r.alturaPx} px; ${ok ? 'dentro do orçamento' : 'FORA DO ORÇAMENTO'}`);
}
if (argv.has('--check') && !dentro) process.exit(1);
