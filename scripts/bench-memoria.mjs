// node scripts/bench-memoria.mjs [--ciclos N] [--telas a,b] [--paralelo N] [--check]: each list screen
// opened from Home and closed again N times in a row (300 unless told) in Chromium with the CPU slowed
// down 4x. After the first 20 cycles and at the end, with the garbage collected, it reads the JS heap
// and the DOM's nodes and listeners: a screen that leaves something behind each time (a listener, a
// reaction, an overlay, a timer) grows with every cycle. Not a timed test. --check fails when a screen
// grows by 2 KB per cycle or more, or its nodes do not stay flat.
import { chromium } from 'playwright';
import { buildApp, CHROMIUM_ARGS, chromiumOuSai, freePort, startServer } from './lib.mjs';

const args = process.argv.slice(2);
const opcao = (nome, padrao) => {
  const i = args.indexOf(nome);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : padrao;
};
const CPU = 4;
const AQUECIMENTO = 20;
const CICLOS = Math.max(AQUECIMENTO + 1, Number(opcao('--ciclos', 300)) || 300);
/** Screens measured at once, each in its own browser process (the throttling is per process). */
const PARALELO = Math.max(1, Number(opcao('--paralelo', 3)) || 3);
const BUDGET = { bytesPorCiclo: 2048, nos: 0 };
const OUT = '.bench-dist/memoria';

const QUEM = {
  morador: { login: 'marina.souza', senha: 'lumerra123' },
  gestor: { login: 'carlos.lima', senha: 'gestor2026' },
};

/**
 * Every list screen, as Home opens it; `acao`: the button that loads the list, when the screen has one.
 * `demorada`: a cycle of it takes long (a pause before the waiting indicator goes, or no call to wait
 * for), so it starts first.
 */
const TELAS = [
  { nome: 'fichafinan', quem: 'morador', grupo: 'Pessoal', tile: '2a via de boleto' },
  { nome: 'avisos', quem: 'morador', grupo: 'Pessoal', tile: 'Avisos' },
  { nome: 'notificacoes', quem: 'morador', grupo: 'Pessoal', tile: 'Notificações', demorada: true },
  { nome: 'classificados', quem: 'morador', grupo: 'Pessoal', tile: 'Classificados' },
  { nome: 'reservas', quem: 'morador', grupo: 'Pessoal', tile: 'Reservas' },
  { nome: 'enquetes', quem: 'morador', grupo: 'Pessoal', tile: 'Enquetes' },
  { nome: 'assembleia', quem: 'morador', grupo: 'Pessoal', tile: 'Assembleia' },
  { nome: 'autorizacao', quem: 'morador', grupo: 'Pessoal', tile: 'Autorização de entrada' },
  {
    nome: 'contasapagar',
    quem: 'gestor',
    grupo: 'Finanças',
    tile: 'Contas a pagar',
    acao: 'Processar',
    demorada: true,
  },
  { nome: 'devedores', quem: 'gestor', grupo: 'Finanças', tile: 'Devedores' },
  { nome: 'documentos', quem: 'gestor', grupo: 'Finanças', tile: 'Documentos' },
  { nome: 'ocorrencias', quem: 'gestor', grupo: 'Adm Lumerra', tile: 'Livro de ocorrências' },
  { nome: 'geravisos', quem: 'gestor', grupo: 'Adm Lumerra', tile: 'Gerenciar avisos' },
];
const escolhidas = opcao('--telas', '').split(',').filter(Boolean);
const telas = escolhidas.length ? TELAS.filter((t) => escolhidas.includes(t.nome)) : TELAS;

/** Runs in the page before its scripts: counts the calls started and still under way. */
function contaChamadas() {
  const b = { iniciadas: 0, emVoo: 0 };
  window.__memoria = b;
  const original = window.fetch;
  window.fetch = function (...a) {
    b.iniciadas++;
    b.emVoo++;
    const fim = () => b.emVoo--;
    const p = original.apply(this, a);
    p.then(fim, fim);
    return p;
  };
}

/**
 * In the page: `n` cycles of a tap on the tile, the screen's calls answered and drawn (and, with
 * `acao`, that button tapped and its call drawn), then its back button and the screen gone.
 */
async function ciclos({ tile, acao, n }) {
  const b = window.__memoria;
  const quadro = () => new Promise((r) => requestAnimationFrame(() => r()));
  const ate = async (cond, oQue) => {
    const limite = performance.now() + 30_000;
    while (!cond()) {
      if (performance.now() > limite) throw new Error('esperou demais: ' + oQue);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  const topo = () =>
    [...document.querySelectorAll('#main-content > .nav-page:not(.nav-page-covered)')].at(-1);
  // Its calls started (a screen that draws what a service holds may make none), all answered, no
  // waiting indicator, two frames drawn.
  const assentada = async (antes, oQue) => {
    const desde = performance.now();
    await ate(
      () =>
        (b.iniciadas > antes || performance.now() - desde > 300) &&
        b.emVoo === 0 &&
        !document.querySelector('ion-loading'),
      oQue,
    );
    await quadro();
    await quadro();
  };
  const botaoDe = (tela) =>
    [...tela.querySelectorAll('ion-button, button')].find((el) => el.textContent.trim() === acao);
  for (let i = 0; i < n; i++) {
    let antes = b.iniciadas;
    tile.click();
    await ate(() => topo()?.dataset.page !== 'home', 'a tela abrir');
    const tela = topo();
    if (acao) {
      // The list loads at the tap on its button.
      await ate(() => botaoDe(tela) && b.emVoo === 0 && !document.querySelector('ion-loading'), acao);
      antes = b.iniciadas;
      botaoDe(tela).click();
    }
    await assentada(antes, 'as chamadas da tela');
    tela.querySelector('ion-header ion-buttons[slot="start"] ion-button').click();
    await ate(() => !tela.isConnected && topo()?.dataset.page === 'home', 'a tela fechar');
    await quadro();
  }
}

/**
 * Sizes from a heap snapshot: `js`, the JS heap less compiled code (the engine goes on optimising the
 * app's functions for hundreds of cycles, and drops code it no longer runs: not the page's memory);
 * `nativo`, the browser's own objects (DOM, styles; the test driver's record of every response, kept
 * only because it watches the network, is left out). `porTipo`: `kind:name` → [count, bytes].
 */
async function retrato(cdp) {
  const partes = [];
  const junta = (e) => partes.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', junta);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', junta);
  const s = JSON.parse(partes.join(''));
  const campos = s.snapshot.meta.node_fields.length;
  const tipos = s.snapshot.meta.node_types[0];
  const porTipo = new Map();
  let js = 0;
  let nativo = 0;
  for (let i = 0; i < s.nodes.length; i += campos) {
    const tipo = tipos[s.nodes[i]];
    const nome = s.strings[s.nodes[i + 1]];
    const tamanho = s.nodes[i + 3];
    if (tipo === 'code' || nome.startsWith('blink::NetworkResourcesData')) continue;
    if (tipo === 'native') nativo += tamanho;
    else js += tamanho;
    // Strings by kind only: each text is a name of its own.
    const chave = tipo === 'string' || tipo === 'concatenated string' ? tipo : `${tipo}:${nome.slice(0, 80)}`;
    const c = porTipo.get(chave) ?? [0, 0];
    c[0]++;
    c[1] += tamanho;
    porTipo.set(chave, c);
  }
  return { js, nativo, porTipo };
}

/**
 * Once the garbage is collected (twice: what the first frees may hold more): the engine's JS heap,
 * the DOM's counts, and the sizes of `retrato`.
 */
async function mede(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  // The snapshot at full speed: it is the measurement, not the page's work.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const r = await retrato(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { heap: usedSize, nos: nodes, ouvintes: jsEventListeners, documentos: documents, ...r };
}

/** The kinds of object that grew most from `a` to `z`. */
function cresceram(a, z, quantos = 6) {
  const linhas = [];
  for (const [k, [n, b]] of z.porTipo) {
    const [n0, b0] = a.porTipo.get(k) ?? [0, 0];
    if (b - b0 > 0) linhas.push({ k, n: n - n0, b: b - b0 });
  }
  return linhas.sort((x, y) => y.b - x.b).slice(0, quantos);
}

async function medeTela(browser, origin, t) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const erros = [];
  page.on('pageerror', (e) => erros.push(e.message));
  try {
    await page.addInitScript(contaChamadas);
    await page.goto(origin + '/');
    const { login, senha } = QUEM[t.quem];
    await page.getByPlaceholder('Login', { exact: true }).fill(login);
    await page.getByPlaceholder('Senha', { exact: true }).fill(senha);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Bem vindo').waitFor();
    await page.waitForLoadState('networkidle');
    const tile = await page
      .getByRole('region', { name: t.grupo, exact: true })
      .getByRole('button', { name: t.tile, exact: true })
      .elementHandle();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const inicio = Date.now();
    const roda = (n) =>
      page.evaluate(ciclos, { tile, acao: t.acao, n }).catch((e) => {
        throw new Error(`${t.nome}: ${e.message}`);
      });
    await roda(AQUECIMENTO);
    const a = await mede(cdp);
    await roda(CICLOS - AQUECIMENTO);
    const z = await mede(cdp);
    if (erros.length) throw new Error(`${t.nome}: erros na página: ${erros.join('; ')}`);
    const medidos = CICLOS - AQUECIMENTO;
    const porCiclo = (z.js - a.js) / medidos;
    return {
      ...t,
      a: { ...a, porTipo: undefined },
      z: { ...z, porTipo: undefined },
      porCiclo,
      heapPorCiclo: (z.heap - a.heap) / medidos,
      nativoPorCiclo: (z.nativo - a.nativo) / medidos,
      cresceram: cresceram(a, z),
      ok: porCiclo < BUDGET.bytesPorCiclo && z.nos - a.nos <= BUDGET.nos,
      segundos: Math.round((Date.now() - inicio) / 1000),
    };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOuSai();
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
await buildApp({ apiHost: origin, outDir: OUT, quiet: true });
const srv = await startServer({ port, dist: OUT });
const launch = () =>
  chromium.launch({ executablePath, args: CHROMIUM_ARGS.filter((a) => !a.startsWith('--headless')) });
const resultados = [];
const browsers = [];
const inicio = Date.now();
try {
  await fetch(origin + '/dev/reset', { method: 'POST', headers: { 'X-Dev': '1' } });
  const fila = [...telas.filter((t) => t.demorada), ...telas.filter((t) => !t.demorada)];
  // A few screens at once, each browser one screen at a time.
  await Promise.all(
    Array.from({ length: Math.min(PARALELO, fila.length) }, async () => {
      const browser = await launch();
      browsers.push(browser);
      for (let t = fila.shift(); t; t = fila.shift()) resultados.push(await medeTela(browser, origin, t));
    }),
  );
} finally {
  await Promise.all(browsers.map((b) => b.close()));
  await srv.stop();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sinal = (n) => (n > 0 ? '+' : '') + n;
console.log(
  `CPU ${CPU}x mais lenta; cada tela aberta e fechada ${CICLOS} vezes; medido após ${AQUECIMENTO} ciclos e ao fim, ` +
    `com o lixo coletado (orçamento: < ${kb(BUDGET.bytesPorCiclo)} por ciclo depois dos ${AQUECIMENTO} primeiros, nós do DOM estáveis). ` +
    `O código que o motor compila e otimiza ao longo dos ciclos não conta.`,
);
let dentro = true;
for (const r of TELAS.flatMap((t) => resultados.filter((x) => x.nome === t.nome))) {
  dentro &&= r.ok;
  console.log(`\n${r.nome}: ${r.ok ? 'ok' : 'CRESCE'} (${r.segundos} s)`);
  console.log(
    `  heap JS sem o código compilado: ${kb(r.a.js)} → ${kb(r.z.js)}, ${sinal(Math.round(r.porCiclo))} B por ciclo (orçamento < ${BUDGET.bytesPorCiclo} B)`,
  );
  console.log(
    `  heap JS do motor, com o código: ${kb(r.a.heap)} → ${kb(r.z.heap)}, ${sinal(Math.round(r.heapPorCiclo))} B por ciclo`,
  );
  console.log(
    `  objetos do navegador (DOM, estilos): ${kb(r.a.nativo)} → ${kb(r.z.nativo)}, ${sinal(Math.round(r.nativoPorCiclo))} B por ciclo`,
  );
  console.log(
    `  nós do DOM ${r.a.nos} → ${r.z.nos} (${sinal(r.z.nos - r.a.nos)}); ouvintes ${r.a.ouvintes} → ${r.z.ouvintes}; ` +
      `documentos ${r.a.documentos} → ${r.z.documentos}`,
  );
  if (!r.ok) for (const c of r.cresceram) console.log(`    ${sinal(c.b)} B em ${sinal(c.n)} × ${c.k}`);
}
console.log(
  `memória: ${dentro ? 'nenhuma tela cresce' : 'HÁ TELA QUE CRESCE'} (${Math.round((Date.now() - inicio) / 1000)} s)`,
);
if (args.includes('--check') && !dentro) process.exit(1);
