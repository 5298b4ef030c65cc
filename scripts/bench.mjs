// npm run bench: bundle sizes per screen, Lighthouse on the login screen, and the tap-to-home time
// with 4× CPU slowdown against the demo server, on the production build served with gzip: with the
// fields filled just before the tap and with a pause before it, each beside a bare page that makes
// the same calls.
//   --sizes-only   sizes only (no Lighthouse, no timing)
//   --check        fail when a size budget is exceeded (timings are printed, never checked)
//   --no-lighthouse, --no-home, --no-listas, --no-memoria   leave out that part of the full run
//   (the long lists are measured by scripts/bench-listas.mjs, the memory of the list screens by
//   scripts/bench-memoria.mjs, run here as the last parts)
//   --runs N       runs of each timing (default 3; the median is shown)
//   --ciclos N     open-and-close cycles of each list screen in the memory part (default 300)
import { chromium } from 'playwright';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp, chromiumOuSai, freePort, run, startServer, CHROMIUM_ARGS } from './lib.mjs';
import { lighthousePerf } from './bench-lighthouse.mjs';
import { paginaSimples, tapToHome } from './bench-home.mjs';

const argv = new Set(process.argv.slice(2));
const sizesOnly = argv.has('--sizes-only');
const BUDGET_LOGIN_JS = 150 * 1024;
const LATENCY = 100;
const CPU = 4;
const runsArg = process.argv.indexOf('--runs');
/**
 * The word after --runs is the count: "--runs 5" gives 5, a negative number gives 1, and 0, a
 * missing value or text falls back to 3.
 */
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 3) : 3;
const OUT = '.bench-dist';
const LOGIN = { login: 'marina.souza', senha: 'lumerra123' };

const executablePath = chromiumOuSai();

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
await buildApp({ apiHost: origin, outDir: OUT, quiet: true });
// The bare page of the tap-to-home comparison, beside the app (same origin, same server).
const SIMPLES = '/bench-simples.html';
writeFileSync(
  join(OUT, SIMPLES),
  paginaSimples({ cliente: '133', condominio: '101', unidade: '000011', bloco: 'A' }),
);

function listFiles(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}
// Gzip copies beside the files, which the demo server sends as a production server would.
const gz = new Map();
// listFiles has returned its whole array before the first copy is written, so the new .gz files
// are not walked in this loop.
for (const f of listFiles(OUT)) {
  if (!/\.(js|css|html|svg|json|webmanifest)$/.test(f)) continue;
  const packed = gzipSync(readFileSync(f), { level: 9 });
  writeFileSync(f + '.gz', packed);
  // Keys have the form of a URL path, so a request's pathname can be looked up directly:
  // ".bench-dist/assets/a.js" becomes "/assets/a.js", with Windows separators turned round.
  // Images, HTML and JSON get a copy on disk but no entry here, so they count in none of the
  // sizes.
  if (/\.(js|css)$/.test(f)) gz.set('/' + f.slice(OUT.length + 1).replaceAll('\\', '/'), packed.length);
}
const chunks = [...gz.keys()].filter((k) => k.endsWith('.js')).length;

/**
 * Playwright launches headless by default and passes its own switch for it, so the one in the
 * shared list is left out.
 */
const launchArgs = CHROMIUM_ARGS.filter((a) => !a.startsWith('--headless'));

/** Which files the login screen and then the home screen load. */
async function loadedFiles() {
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loaded = new Set();
    // Registered before the first navigation, or the entry files would be missed. The set counts a
    // file once however often it is requested, and requests to the API drop out because their
    // paths are not in gz.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && gz.has(u.pathname)) loaded.add(u.pathname);
    });
    await page.goto(origin + '/');
    await page.getByPlaceholder('Login').waitFor();
    await page.waitForLoadState('networkidle');
    // A copy, because the listener goes on adding to the same set after the login. The home
    // screen's set is therefore cumulative: it holds the login screen's files too.
    const loginFiles = new Set(loaded);
    await page.getByPlaceholder('Login').fill(LOGIN.login);
    await page.getByPlaceholder('Senha').fill(LOGIN.senha);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Bem vindo').waitFor();
    await page.waitForLoadState('networkidle');
    return { loginFiles, homeFiles: new Set(loaded) };
  } finally {
    await browser.close();
  }
}

const sum = (files, ext) =>
  [...files].filter((f) => f.endsWith(ext)).reduce((s, f) => s + (gz.get(f) ?? 0), 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
/**
 * Returns the whole run in the middle, not just its key, so all figures printed for it belong
 * together. Of 3 runs it takes index 1; of 4 it takes index 2, the higher of the two middle ones.
 */
const median = (xs, key) => [...xs].sort((a, b) => key(a) - key(b))[Math.floor(xs.length / 2)];

let files;
{
  // Started without latency, since only file sizes are taken here. The awaited stop frees the port
  // for the server of the next part.
  const srv = await startServer({ port, dist: OUT });
  try {
    files = await loadedFiles();
  } finally {
    await srv.stop();
  }
}
const loginJs = sum(files.loginFiles, '.js');
console.log(`chunks (js): ${chunks}`);
console.log(`login screen: js ${kb(loginJs)} gzip, css ${kb(sum(files.loginFiles, '.css'))} gzip`);
console.log(
  `home screen:  js ${kb(sum(files.homeFiles, '.js'))} gzip, css ${kb(sum(files.homeFiles, '.css'))} gzip`,
);

// The parts run one after the other because each starts its own server on the same port, and
// parallel work would disturb the timings.
if (!sizesOnly) {
  // Lighthouse first, on a quiet server: the login screen as a first visit (empty storage).
  if (!argv.has('--no-lighthouse')) await lighthouseRun();
  if (!argv.has('--no-home')) await homeRun();
}

async function lighthouseRun() {
  const srv = await startServer({ port, dist: OUT });
  let lh;
  try {
    lh = await lighthousePerf(origin + '/', { chromePath: executablePath, runs: RUNS });
  } finally {
    await srv.stop();
  }
  console.log(
    `lighthouse (mobile), login screen, median of ${RUNS}: performance ${lh.score}, ` +
      `FCP ${ms(lh.fcp)}, LCP ${lh.error ? lh.error : ms(lh.lcp)}, TBT ${ms(lh.tbt)}, CLS ${lh.cls.toFixed(3)}` +
      ` (budget: ≥ 95, LCP ≤ 1500 ms, TBT ≤ 100 ms, CLS ≤ 0.02)`,
  );
  console.log(
    `  runs: ${lh.runs.map((r) => `${r.score} (LCP ${r.error ?? ms(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)})`).join('; ')}`,
  );
  if (lh.lcpElement) console.log(`  LCP element: ${lh.lcpElement}`);
  writeFileSync(join(OUT, 'lighthouse.json'), JSON.stringify(lh.lhr));
  console.log(`  report of that run: ${join(OUT, 'lighthouse.json')}`);
}

async function homeRun() {
  const srv2 = await startServer({ port, dist: OUT, latency: LATENCY });
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  const JEITOS = [
    { pausa: false, nome: 'fields filled just before the tap (a password manager), the tap the first input' },
    { pausa: true, nome: 'fields typed, then a pause before the tap' },
  ];
  const runs = JEITOS.map(() => ({ app: [], simples: [] }));
  try {
    // Interleaved, so a busy moment of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i++)
      for (const [j, { pausa }] of JEITOS.entries()) {
        runs[j].app.push(await tapToHome(browser, origin, { cpu: CPU, ...LOGIN, pausa }));
        runs[j].simples.push(
          await tapToHome(browser, origin, { cpu: CPU, ...LOGIN, pausa, caminho: SIMPLES }),
        );
      }
  } finally {
    await browser.close();
    await srv2.stop();
  }
  for (const [j, { nome }] of JEITOS.entries()) {
    const { app, simples } = runs[j];
    const m = median(app, (r) => r.total);
    const s = median(simples, (r) => r.total);
    const primeiro = median(app, (r) => r.firstRequest).firstRequest;
    const primeiroSimples = median(simples, (r) => r.firstRequest).firstRequest;
    const budget = m.chain.length * LATENCY + 300;
    console.log(
      `tap on "Login" to Home shown, ${nome}; ${CPU}× CPU, latency ${LATENCY} ms, median of ${RUNS}:`,
    );
    console.log(
      `  app ${ms(m.total)} (runs: ${app.map((r) => r.total).join(', ')}; budget ${m.chain.length} × ${LATENCY} + 300 = ${budget} ms)`,
    );
    console.log(
      `  bare page making the same ${s.chain.length} calls: ${ms(s.total)} (runs: ${simples.map((r) => r.total).join(', ')}); ` +
        `the app over it: ${ms(m.total - s.total)}`,
    );
    console.log(
      `  tap to first request: app ${ms(primeiro)} (runs: ${app.map((r) => r.firstRequest).join(', ')}; budget 100 ms), ` +
        `bare page ${ms(primeiroSimples)}, the app over it: ${ms(primeiro - primeiroSimples)}`,
    );
    console.log(
      `  ${m.chain.length} requests one after another:   ${ms(m.roundTrips)} (${m.chain.map((r) => r.url.replace('/vesperon_api-v4', '')).join(' → ')})`,
    );
    console.log(`  between those requests (app's own work): ${ms(m.gaps)}`);
    console.log(`  last of them answered to Home added: ${ms(m.homeAdded - m.lastAnswer)}`);
    console.log(`  Home added to Home visible:       ${ms(m.total - m.homeAdded)}`);
    console.log(`  overhead beyond the round trips:  ${ms(m.total - m.roundTrips)} (budget 300 ms)`);
    for (const r of m.after)
      console.log(
        `  after Home added: ${r.url.replace('/vesperon_api-v4', '')} ${r.start}–${r.end} ms` +
          (r.beforeVisible ? ' (answered before Home was visible)' : ''),
      );
  }
}

console.log(
  `budget: login screen js ≤ ${kb(BUDGET_LOGIN_JS)}: ${loginJs <= BUDGET_LOGIN_JS ? 'ok' : 'EXCEEDED'}`,
);
if (argv.has('--check') && loginJs > BUDGET_LOGIN_JS) process.exit(1);
if (!sizesOnly && !argv.has('--no-listas')) await run(process.execPath, ['scripts/bench-listas.mjs']);
if (!sizesOnly && !argv.has('--no-memoria')) {
  const ciclos = process.argv.indexOf('--ciclos');
  await run(process.execPath, [
    'scripts/bench-memoria.mjs',
    ...(ciclos > 0 ? ['--ciclos', process.argv[ciclos + 1]] : []),
  ]);
}
