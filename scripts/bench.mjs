// npm run bench: bundle sizes per screen and the tap-to-home time against the demo server.
//   --sizes-only   skip the timing run
//   --check        fail when a size budget is exceeded
import { chromium } from 'playwright';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp, findChromium, freePort, startServer, CHROMIUM_ARGS } from './lib.mjs';

const argv = new Set(process.argv.slice(2));
const BUDGET_LOGIN_JS = 150 * 1024;
const LATENCY = 100;
const OUT = '.bench-dist';

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium não encontrado (apt-get install -y chromium, ou CHROMIUM_PATH).');
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
await buildApp({ apiHost: origin, outDir: OUT, quiet: true });

function listFiles(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}
const gz = new Map();
for (const f of listFiles(OUT)) {
  if (/\.(js|css)$/.test(f))
    gz.set(
      '/' + f.slice(OUT.length + 1).replaceAll('\\', '/'),
      gzipSync(readFileSync(f), { level: 9 }).length,
    );
}
const chunks = [...gz.keys()].filter((k) => k.endsWith('.js')).length;

async function measure(latency) {
  const srv = await startServer({ port, dist: OUT, latency });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS.filter((a) => !a.startsWith('--headless')),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loaded = new Set();
    const requests = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && gz.has(u.pathname)) loaded.add(u.pathname);
      if (u.pathname.startsWith('/vesperon_api-v4') || gz.has(u.pathname))
        requests.push({ r, url: u.pathname, start: Date.now(), end: 0 });
    });
    const done = (r) => {
      const e = requests.find((x) => x.r === r && !x.end);
      if (e) e.end = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.goto(origin + '/');
    await page.getByPlaceholder('Login').waitFor();
    await page.waitForLoadState('networkidle');
    const loginFiles = new Set(loaded);
    await page.getByPlaceholder('Login').fill('marina.souza');
    await page.getByPlaceholder('Senha').fill('lumerra123');
    requests.length = 0;
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Bem vindo').waitFor();
    await page.locator('img[src*="assets/icon/"]').first().waitFor();
    const elapsed = Date.now() - t0;
    await page.waitForLoadState('networkidle');
    const homeFiles = new Set(loaded);
    // Longest chain of requests each starting after the previous one ended, before home was shown.
    const inWindow = requests
      .filter((x) => x.start >= t0 && x.start <= t0 + elapsed)
      .sort((a, b) => a.start - b.start);
    // The chain of requests, each starting after the previous one ended, whose round trips add up
    // to the most: the requests that the path had to make one after the other.
    const dur = (x) => (x.end || t0 + elapsed) - x.start;
    const best = inWindow.map((x) => ({ total: dur(x), prev: -1 }));
    inWindow.forEach((x, i) => {
      for (let j = 0; j < i; j++) {
        const y = inWindow[j];
        if (y.end && x.start >= y.end && best[j].total + dur(x) > best[i].total)
          best[i] = { total: best[j].total + dur(x), prev: j };
      }
    });
    let last = best.reduce((b, x, i) => (b < 0 || x.total > best[b].total ? i : b), -1);
    const chain = [];
    for (; last >= 0; last = best[last].prev) chain.unshift(inWindow[last]);
    const chainTime = chain.reduce((s, x) => s + dur(x), 0);
    return { loginFiles, homeFiles, elapsed, chain, chainTime };
  } finally {
    await browser.close();
    await srv.stop();
  }
}

const sum = (files, ext) =>
  [...files].filter((f) => f.endsWith(ext)).reduce((s, f) => s + (gz.get(f) ?? 0), 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

const m = await measure(argv.has('--sizes-only') ? 0 : LATENCY);
if (!argv.has('--sizes-only')) {
  // Timings vary from run to run: keep the run with the median time.
  const runs = [m, await measure(LATENCY), await measure(LATENCY)].sort((a, b) => a.elapsed - b.elapsed);
  Object.assign(m, { elapsed: runs[1].elapsed, chain: runs[1].chain, chainTime: runs[1].chainTime });
}
const loginJs = sum(m.loginFiles, '.js');
console.log(`chunks (js): ${chunks}`);
console.log(`login screen: js ${kb(loginJs)} gzip, css ${kb(sum(m.loginFiles, '.css'))} gzip`);
console.log(`home screen:  js ${kb(sum(m.homeFiles, '.js'))} gzip, css ${kb(sum(m.homeFiles, '.css'))} gzip`);
if (!argv.has('--sizes-only')) {
  console.log(`tap on "Login" to home shown, latency ${LATENCY} ms: ${m.elapsed} ms`);
  console.log(
    `sequential requests on that path: ${m.chain.length} (${m.chain.map((x) => x.url).join(' → ')})`,
  );
  console.log(
    `sum of their round trips: ${m.chainTime} ms; overhead beyond them: ${m.elapsed - m.chainTime} ms (budget 300 ms)`,
  );
}
console.log(
  `budget: login screen js ≤ ${kb(BUDGET_LOGIN_JS)}: ${loginJs <= BUDGET_LOGIN_JS ? 'ok' : 'EXCEEDED'}`,
);
if (argv.has('--check') && loginJs > BUDGET_LOGIN_JS) process.exit(1);
